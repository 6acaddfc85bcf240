import type { CargoWaiting } from '../../bloc/journal/journal_figures';
import { useTranslated } from '../../config/localization/language_notifier';
import { centsText } from '../../data/model/money_text';
import styles from './waiting_line.module.css';

/**
 * What the phone still has to send, apart from what the server confirmed: "Waiting to send: 5.00 USD,
 * 1 pieces, new price 12.00 USD".
 */
export function waitingText(
  waiting: { cents: number; pieces?: number; priceCents?: number },
  t: (key: string) => string,
): string {
  const parts: string[] = [];
  if (waiting.cents > 0) parts.push(`${centsText(waiting.cents)} USD`);
  if ((waiting.pieces ?? 0) > 0) parts.push(`${waiting.pieces} ${t('outbox_pieces')}`);
  if (waiting.priceCents !== undefined)
    parts.push(`${t('outbox_new_price')} ${centsText(waiting.priceCents)} USD`);
  return parts.length === 0 ? t('outbox_waiting') : `${t('outbox_waiting')}: ${parts.join(', ')}`;
}

/**
 * Under a cargo card: the actions on this cargo waiting on the phone, not yet on the server. Away from the
 * customer's own detail it says whose cargo it is: his name where an action named him, else his client ID.
 */
export function WaitingLine({ waiting, whose }: { waiting: CargoWaiting; whose?: string }) {
  const t = useTranslated();
  if (waiting.count === 0) return null;
  const customer = whose === undefined ? '' : ` · ${waiting.customerName ?? whose}`;
  return (
    <p className={styles.waitingLine} data-testid="cargo-waiting" role="status">
      {`${waitingText(waiting, t)}${customer}`}
    </p>
  );
}

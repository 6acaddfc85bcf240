import type { CheckSaw } from '../../bloc/journal/action_kinds';
import type { JournalCubit } from '../../bloc/journal/journal_cubit';
import type { JournalEntry } from '../../bloc/journal/journal_entry';
import { useTranslated } from '../../config/localization/language_notifier';
import { centsText } from '../../data/model/money_text';
import { sayOutcome } from '../models/action_outcome';
import styles from './action_status_line.module.css';

const signed = (value: number, text: string) => `${value > 0 ? '+' : ''}${text}`;

/** What a check saw that was not exactly the action: the figures that moved meanwhile. */
export function sawText(saw: CheckSaw, t: (key: string) => string): string {
  const parts: string[] = [];
  if (saw.paidCents) parts.push(`${t('saw_paid')} ${signed(saw.paidCents, centsText(saw.paidCents))} USD`);
  if (saw.pieces) parts.push(`${t('saw_pieces')} ${signed(saw.pieces, String(saw.pieces))}`);
  if (saw.priceChanged) parts.push(t('saw_price'));
  if (saw.noteChanged) parts.push(t('saw_note'));
  if (saw.debtCents) parts.push(`${t('saw_debt')} ${signed(saw.debtCents, centsText(saw.debtCents))} USD`);
  return parts.length === 0 ? t('saw_nothing') : `${t('action_saw')} ${parts.join(', ')}`;
}

export interface ActionStatusLineProps {
  /** The action that holds the card; nothing is shown without one, or while it is on its way. */
  entry: JournalEntry | undefined;
  journal: JournalCubit;
}

/**
 * Under a card: an action whose outcome is not known yet (send it again with its own key, or check), or
 * one a check found not booked (send it again, under a new key).
 */
export function ActionStatusLine({ entry, journal }: ActionStatusLineProps) {
  const t = useTranslated();
  if (!entry || (entry.phase !== 'doubt' && entry.phase !== 'notRecorded')) return null;
  const kind = entry.action.kind;
  const doubt = entry.phase === 'doubt';
  return (
    <div className={styles.line} data-testid="action-status" data-phase={entry.phase} role="status">
      <span className={styles.text}>
        {doubt ? t('action_in_doubt') : t('action_not_recorded')}
        {doubt && entry.saw ? <span className={styles.saw}>{sawText(entry.saw, t)}</span> : null}
        {doubt && entry.checked && !entry.saw && entry.mayArriveUntil !== undefined ? (
          <span className={styles.saw} data-testid="action-may-arrive">
            {t('action_may_arrive')}
          </span>
        ) : null}
        {doubt && !journal.keyHolds(entry) ? (
          <span className={styles.risk} data-testid="action-resend-risk">
            {t('action_resend_risk')}
          </span>
        ) : null}
      </span>
      <span className={styles.buttons}>
        <button
          type="button"
          className={styles.retry}
          onClick={() => sayOutcome(journal.sendAgain(entry.id), kind)}
          data-testid="action-retry"
        >
          {t('action_retry')}
        </button>
        {doubt ? (
          <button
            type="button"
            className={styles.retry}
            onClick={() => sayOutcome(journal.check(entry.id), kind)}
            data-testid="action-check"
          >
            {t('action_check_again')}
          </button>
        ) : null}
      </span>
    </div>
  );
}

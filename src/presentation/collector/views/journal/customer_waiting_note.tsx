import { waitingPaymentsOf } from '../../../../bloc/journal/journal_figures';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { shallowEqual } from '../../../../bloc/core/bloc_react';
import { useJournalSlice } from '../../../models/journal_hooks';
import { waitingText } from '../../../cargo_card/waiting_line';
import styles from '../../../cargo_card/waiting_line.module.css';

/**
 * In a customer's header: the payments waiting on the phone for him, not yet on the server, and that the
 * debt shown does not count them.
 */
export function CustomerWaitingNote({
  customerId,
  ticketCodes,
}: {
  customerId: string;
  ticketCodes: readonly string[];
}) {
  const t = useTranslated();
  const waiting = useJournalSlice(
    (entries) => waitingPaymentsOf(entries, customerId, ticketCodes),
    shallowEqual,
  );
  if (waiting.count === 0) return null;
  return (
    <p className={styles.waitingLine} data-testid="customer-waiting" role="status">
      {`${waitingText(waiting, t)}. ${t('outbox_debt_note')}`}
    </p>
  );
}

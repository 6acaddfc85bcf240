import { paymentTarget } from '../../../../bloc/journal/action_kinds';
import { centsOf } from '../../../../data/model/money_text';
import { useTranslated } from '../../../../config/localization/language_notifier';
import type { Payment } from '../../../../data/model/payment_model';
import { formatMoney, formatMoneyWithUnit } from '../../../../config/localization/money_format';
import { timeText } from '../../../models/shown_time';
import { assetUrl } from '../../../models/asset_url';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { ConfirmSheetPanel } from '../../../widgets/custom_modal_bottom_sheet';
import { sayOutcome } from '../../../models/action_outcome';
import { ActionStatusLine } from '../../../widgets/action_status_line';
import { useJournal, useJournalSlice } from '../../../models/journal_hooks';
import { BusyMark } from '../../../widgets/field_reason';
import styles from './payments.module.css';

/** One payment: client ID, transport, amount, and the delete button while it may still be deleted. */
export function PaymentHistoryListItem({ payment }: { payment: Payment }) {
  const t = useTranslated();
  const journal = useJournal();
  const paymentId = String(payment.id ?? 0);
  const target = paymentTarget(paymentId);
  const entry = useJournalSlice((entries) =>
    entries
      .filter((e) => e.action.kind === 'deletePayment' && paymentTarget(e.action.paymentId) === target)
      .filter(
        (e) =>
          e.phase === 'sending' || e.phase === 'doubt' || e.phase === 'notRecorded' || e.phase === 'waiting',
      )
      .at(-1),
  );
  const busy = entry !== undefined && entry.phase !== 'notRecorded';
  const remove = () =>
    sayOutcome(
      journal.take({
        kind: 'deletePayment',
        paymentId,
        // the server writes a time as "dd.mm.yyyy hh:mm"
        day: (payment.created_at ?? '').slice(0, 10),
        cents: centsOf(payment.paid ?? '0') ?? 0,
        ticketCode: payment.ticket_code ?? '',
      }),
      'deletePayment',
    );
  const when = timeText(payment.created_at);
  // the sheet names the payment it deletes
  const named = [
    `ID ${payment.ticket_code ?? ''}`,
    `${t('car')} № ${payment.transport ?? ''}`,
    formatMoneyWithUnit(payment.paid ?? ''),
    when,
  ]
    .filter((part) => part.trim() !== '')
    .join(' · ');

  return (
    <>
      <div className={styles.row} data-testid="payment-item" data-payment-id={payment.id}>
        <span className={`${styles.cell} ${styles.who}`}>
          <span className={styles.ticket}>{payment.ticket_code ?? ''}</span>
          {payment.created_at !== undefined ? (
            <span className={styles.when} data-testid="payment-time">
              {when}
            </span>
          ) : null}
        </span>
        <span className={styles.cell}>{payment.transport ?? ''}</span>
        <span className={`${styles.cell} ${styles.paid}`}>{formatMoney(payment.paid ?? '')}</span>
        <span className={styles.action}>
          {payment.status === 0 ? (
            <ConfirmDialog
              variant="sheet"
              label={t('payment_delete_warning')}
              prepare={() => null}
              onConfirm={remove}
              trigger={(open) => (
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={t('payment_delete_warning')}
                  onClick={open}
                  disabled={busy}
                  aria-busy={busy}
                  data-testid="delete-payment"
                >
                  {busy ? <BusyMark /> : null}
                  <img src={assetUrl('assets/icons/trash.svg')} alt="" aria-hidden="true" />
                </button>
              )}
            >
              {(_, actions) => (
                <ConfirmSheetPanel
                  title={t('payment_delete_warning')}
                  text={named}
                  onNo={actions.close}
                  onYes={actions.confirm}
                />
              )}
            </ConfirmDialog>
          ) : null}
        </span>
      </div>
      <ActionStatusLine entry={entry} journal={journal} />
    </>
  );
}

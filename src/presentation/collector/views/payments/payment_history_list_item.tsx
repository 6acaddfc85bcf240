import { useBloc } from '../../../../bloc/core/bloc_react';
import { PaymentCubit } from '../../../../bloc/payment/payment_cubit';
import { useTranslated } from '../../../../config/localization/language_notifier';
import type { Payment } from '../../../../data/model/payment_model';
import { formatMoney, formatMoneyWithUnit } from '../../../../config/localization/money_format';
import { timeText } from '../../../widgets/shown_time';
import { assetUrl } from '../../../widgets/asset_url';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { ConfirmSheetPanel } from '../../../widgets/custom_modal_bottom_sheet';
import { paymentTarget } from '../../../../bloc/customer/action_board';
import { useActionEntry } from '../../../widgets/action_origin';
import { ActionStatusLine } from '../../../widgets/action_status_line';
import { BusyMark } from '../../../widgets/field_reason';
import styles from './payments.module.css';

/** One payment: client ID, transport, amount, and the delete button while it may still be deleted. */
export function PaymentHistoryListItem({ payment }: { payment: Payment }) {
  const t = useTranslated();
  const paymentCubit = useBloc(PaymentCubit);
  const paymentId = String(payment.id ?? 0);
  const phase = useActionEntry(paymentCubit.actions, paymentTarget(paymentId))?.phase;
  const busy = phase === 'sending' || phase === 'checking';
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
              onConfirm={() => void paymentCubit.deletePayment(paymentId)}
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
      <ActionStatusLine phase={phase} onRetry={() => void paymentCubit.retryDelete(paymentId)} />
    </>
  );
}

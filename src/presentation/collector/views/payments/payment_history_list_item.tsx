import { useRef, useState } from 'react';
import { useBloc } from '../../../../bloc/core/bloc_react';
import { PaymentCubit } from '../../../../bloc/payment/payment_cubit';
import { useTranslated } from '../../../../config/localization/language_notifier';
import type { Payment } from '../../../../data/model/payment_model';
import { assetUrl } from '../../../widgets/asset_url';
import { CustomModalBottomSheet } from '../../../widgets/custom_modal_bottom_sheet';
import styles from './payments.module.css';

/** One payment: client ID, transport, amount, and the delete button while it may still be deleted. */
export function PaymentHistoryListItem({ payment }: { payment: Payment }) {
  const t = useTranslated();
  const paymentCubit = useBloc(PaymentCubit);
  const [sheetOpen, setSheetOpen] = useState(false);
  // one request per confirmation, however often `yes` is tapped while the sheet closes
  const confirmed = useRef(false);

  const openSheet = () => {
    confirmed.current = false;
    setSheetOpen(true);
  };

  const confirmDelete = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    setSheetOpen(false);
    void paymentCubit.deletePayment(String(payment.id ?? 0));
  };

  return (
    <div className={styles.row} data-testid="payment-item" data-payment-id={payment.id}>
      <span className={`${styles.cell} ${styles.ticket}`}>{payment.ticket_code ?? ''}</span>
      <span className={styles.cell}>{payment.transport ?? ''}</span>
      <span className={`${styles.cell} ${styles.paid}`}>{payment.paid ?? ''}</span>
      <span className={styles.action}>
        {payment.status === 0 ? (
          <>
            <button
              type="button"
              className={styles.delete}
              aria-label={t('payment_delete_warning')}
              onClick={openSheet}
              data-testid="delete-payment"
            >
              <img src={assetUrl('assets/icons/trash.svg')} alt="" aria-hidden="true" />
            </button>
            <CustomModalBottomSheet
              isOpen={sheetOpen}
              onClose={() => setSheetOpen(false)}
              title={t('payment_delete_warning')}
              text=""
              onConfirm={confirmDelete}
            />
          </>
        ) : null}
      </span>
    </div>
  );
}

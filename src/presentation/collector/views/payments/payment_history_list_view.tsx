import { useTranslated } from '../../../../config/localization/language_notifier';
import type { Payment } from '../../../../data/model/payment_model';
import { CustomCard } from '../../../widgets/custom_card';
import { PaymentHistoryListItem } from './payment_history_list_item';
import styles from './payments.module.css';

/** The list card of the payments shown. */
export function PaymentHistoryListView({ payments }: { payments: readonly Payment[] }) {
  const t = useTranslated();
  return (
    <CustomCard sideSpacing bottomMargin>
      <div className={styles.list} data-testid="payment-history">
        <div className={`${styles.row} ${styles.headRow}`}>
          <span className={styles.cell}>ID</span>
          <span className={styles.cell}>{`${t('car')} №`}</span>
          <span className={styles.cell}>{t('payment')}</span>
          <span className={styles.action} />
        </div>
        {payments.length > 0 ? (
          payments.map((payment, index) => (
            <PaymentHistoryListItem payment={payment} key={payment.id ?? `payment-${index}`} />
          ))
        ) : (
          <p className={styles.noInformation}>{t('no_information')}</p>
        )}
      </div>
    </CustomCard>
  );
}

import { useTranslated } from '../../../../config/localization/language_notifier';
import type { Payment } from '../../../../data/model/payment_model';
import { CustomCard } from '../../../widgets/custom_card';
import { PaymentHistoryListItem } from './payment_history_list_item';
import styles from './payments.module.css';

/** The list card of the payments shown. */
export function PaymentHistoryListView({
  payments,
  total,
}: {
  payments: readonly Payment[];
  /** How many the selection holds; more than shown says that the list goes on. */
  total: number | undefined;
}) {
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
        {total !== undefined && total > payments.length ? (
          <p className={styles.shownOf} data-testid="payments-shown-of">
            {`${t('payments_shown_of')} ${payments.length} / ${total}`}
          </p>
        ) : null}
      </div>
    </CustomCard>
  );
}

import { useTranslated } from '../../../../../config/localization/language_notifier';
import { push } from '../../../../../config/routes/navigation';
import type { Customer } from '../../../../../data/model/customers_model';
import { formatMoney } from '../../../../../config/localization/money_format';
import { CustomCard } from '../../../../widgets/custom_card';
import { CustomPriceCard } from '../../../../widgets/custom_price_card';
import { CallButton } from './call_button';
import { CustomerWho } from './customer_who';
import styles from './customer_list_item.module.css';

/** One customer with his debt, the link to his detail and the call button. */
export function CustomerListItem({ customer }: { customer: Customer }) {
  const t = useTranslated();
  return (
    <CustomCard
      sideSpacing
      bottomMargin={false}
      className={styles.item}
      data-testid="customer-item"
      data-customer-id={customer.id}
    >
      <CustomerWho name={customer.user_name ?? ''} phone={customer.phone ?? ''} nameClass={styles.name} />
      <CustomPriceCard price={formatMoney(customer.debt ?? '0.00')} highlighted={false} />
      <button
        type="button"
        className={styles.link}
        onClick={() => push('customer-detail', { customerId: customer.id ?? 0 })}
      >
        {t('full_info')}
      </button>
      <CallButton phone={customer.phone} />
    </CustomCard>
  );
}

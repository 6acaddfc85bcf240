import { useTranslated } from '../../../../../config/localization/language_notifier';
import { Icon } from '../../../../widgets/icon';
import { callCustomer } from './phone_call';
import styles from './call_button.module.css';

/** Small green square that calls the customer at once. */
export function CallButton({ phone }: { phone: string | undefined }) {
  const t = useTranslated();
  return (
    <button
      type="button"
      className={styles.call}
      aria-label={t('call')}
      onClick={() => callCustomer(phone)}
      data-testid="call-button"
    >
      <Icon name="phone" className={styles.icon} />
    </button>
  );
}

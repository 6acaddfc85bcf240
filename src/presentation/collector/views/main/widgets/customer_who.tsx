import { shownPhone } from '../../../../models/format_turkmen_phone';
import styles from './customer_who.module.css';

/** A customer's name above his phone number; `nameClass` sets the name's size where it stands. */
export function CustomerWho({ name, phone, nameClass }: { name: string; phone: string; nameClass?: string }) {
  return (
    <div className={styles.who}>
      <span className={nameClass ? `${styles.name} ${nameClass}` : styles.name}>{name}</span>
      <span className={styles.phone}>{shownPhone(phone)}</span>
    </div>
  );
}

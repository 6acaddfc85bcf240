import type { Tickets } from '../../../../../data/model/cargos_model';
import { realText } from '../../../../../data/model/json_fields';
import { formatMoney } from '../../../../../config/localization/money_format';
import styles from './cargo_id_list.module.css';

export interface CargoIdListItemProps {
  ticket: Tickets;
  selected: boolean;
  onTap: (id: number | undefined) => void;
}

/** One client ID chip: its code over the amount still to pay under it. */
export function CargoIdListItem({ ticket, selected, onTap }: CargoIdListItemProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={selected}
      onClick={() => onTap(ticket.id)}
      data-testid="cargo-id-chip"
    >
      <span className={styles.code}>{`ID: ${ticket.code ?? ''}`}</span>
      <span className={styles.amount}>
        {ticket.remaining_payments === undefined ? '' : formatMoney(realText(ticket.remaining_payments))}
      </span>
    </button>
  );
}

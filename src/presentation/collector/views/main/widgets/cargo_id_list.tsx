import type { Tickets } from '../../../../../data/model/cargos_model';
import { CargoIdListItem } from './cargo_id_list_item';
import styles from './cargo_id_list.module.css';

export interface CargoIdListProps {
  tickets: readonly Tickets[];
  selectedIds: readonly number[];
  onTap: (id: number | undefined) => void;
}

/** The customer's client IDs as chips that wrap onto further lines. */
export function CargoIdList({ tickets, selectedIds, onTap }: CargoIdListProps) {
  if (tickets.length === 0) return null;
  return (
    <div className={styles.list}>
      {tickets.map((ticket, index) => (
        <CargoIdListItem
          key={ticket.id ?? `ticket-${index}`}
          ticket={ticket}
          selected={ticket.id !== undefined && selectedIds.includes(ticket.id)}
          onTap={onTap}
        />
      ))}
    </div>
  );
}

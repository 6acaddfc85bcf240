/*
 * Hands a customer's cargos to a virtual list, which asks back for a key and a card per row.
 */
import { useCallback } from 'react';
import type { Cargo } from '../../../../data/model/orders_model';
import { CargoItem } from '../../../cargo_card/cargo_item';
import { VirtualList } from '../../../widgets/virtual_list';
import styles from './customer_detail.module.css';

/**
 * A cargo without an id is keyed by its position, and the prefix keeps it apart from real ids.
 */
const cargoKey = (cargo: Cargo, index: number) => cargo.id ?? `no-id-${index}`;

/** The customer's cargo cards in list order; the screen scrolls, only the cards near the viewport are drawn. */
export function CustomerCargoListView({
  cargos,
  customerName,
}: {
  cargos: readonly Cargo[];
  customerName: string;
}) {
  // Keeps its identity between renders until the name changes.
  const renderCargo = useCallback(
    (cargo: Cargo) => (
      <div className={styles.cargoGap}>
        <CargoItem cargo={cargo} customerName={customerName} />
      </div>
    ),
    [customerName],
  );
  return (
    <div className={styles.cargos}>
      <VirtualList
        items={cargos}
        itemKey={cargoKey}
        renderItem={renderCargo}
        estimatedItemHeight={420}
        testId="customer-cargo-list"
      />
    </div>
  );
}

import styles from './region_list.module.css';

export interface RegionListItemProps {
  /** Upper line. */
  name: string;
  /** Lower line (a count or a sum). */
  figure: string;
  /** This item's position in the strip. */
  index: number;
  /** The strip's selected position; the item with the same index is highlighted. */
  selectedIndex: number;
  /** Called with this item's index on a tap (also when it is already selected). */
  onTap: (index: number) => void;
}

/** One 90-wide choice of the strip with its figure under the name. */
export function RegionListItem({ name, figure, index, selectedIndex, onTap }: RegionListItemProps) {
  const selected = index === selectedIndex;
  return (
    <button
      type="button"
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      aria-pressed={selected}
      aria-label={figure === '' ? name : `${name} ${figure}`}
      onClick={() => onTap(index)}
    >
      <span className={styles.name}>{name}</span>
      <span className={styles.figure}>{figure}</span>
    </button>
  );
}

import { RegionListItem } from './region_list_item';
import styles from './region_list.module.css';

export interface RegionListViewProps {
  /** One entry per choice, in order. */
  names: readonly string[];
  /** The figure under each name, same order as `names`. */
  figures: readonly string[];
  /** Which entry is highlighted; the strip does not remember a choice itself. */
  selectedIndex: number;
  /** Called with the tapped entry's index. */
  onTap: (index: number) => void;
  /** A few fixed choices share the width, so that every one is seen whole on a narrow phone. */
  fill?: boolean;
}

/** Horizontally scrolling strip of choices with a figure under each. */
export function RegionListView({ names, figures, selectedIndex, onTap, fill = false }: RegionListViewProps) {
  return (
    <ul className={fill ? `${styles.strip} ${styles.fill}` : styles.strip}>
      {names.map((name, index) => (
        <li key={`${index}-${name}`}>
          <RegionListItem
            name={name}
            figure={figures[index] ?? ''}
            index={index}
            selectedIndex={selectedIndex}
            onTap={onTap}
          />
        </li>
      ))}
    </ul>
  );
}

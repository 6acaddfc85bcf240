import { useId, useState, type MouseEvent } from 'react';
import { IonPopover } from './ionic_screen_parts';
import { useTranslated } from '../../config/localization/language_notifier';
import styles from './custom_location_filter.module.css';

/** Choice index 0 = all, 1 = in the warehouse, 2 = on the road, 3 = arrived. */
export type LocationChoice = 0 | 1 | 2 | 3;

export interface CustomLocationFilterProps {
  /** The choice to show (0 to 3); the control does not remember a choice itself. */
  value: number;
  /** Called with the chosen index. */
  onChanged: (index: LocationChoice) => void;
  /** Height of the button. */
  height?: number;
}

const choiceKeys = ['all', 'in_the_warehouse', 'on_the_road', 'arrived'] as const;

/** Drop-down of where the cargos are. */
export function CustomLocationFilter({ value, onChanged, height = 45 }: CustomLocationFilterProps) {
  const t = useTranslated();
  const listId = useId();
  const triggerId = useId();
  const [anchor, setAnchor] = useState<globalThis.MouseEvent | null>(null);
  const currentKey = choiceKeys[value] ?? choiceKeys[0];

  const openMenu = (event: MouseEvent<HTMLButtonElement>) => setAnchor(event.nativeEvent);

  const choose = (index: LocationChoice) => {
    setAnchor(null);
    onChanged(index);
  };

  return (
    <>
      <button
        type="button"
        id={triggerId}
        className={styles.trigger}
        style={{ height }}
        aria-haspopup="listbox"
        aria-expanded={anchor !== null}
        aria-controls={anchor !== null ? listId : undefined}
        onClick={openMenu}
        data-testid="location-filter"
      >
        <span>{t(currentKey)}</span>
      </button>
      <IonPopover
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        onDidDismiss={() => setAnchor(null)}
        className={styles.menu}
        side="bottom"
        alignment="start"
        showBackdrop={false}
        role="dialog"
        aria-labelledby={triggerId}
      >
        <ul id={listId} role="listbox" aria-labelledby={triggerId} className={styles.list}>
          {choiceKeys.map((key, index) => (
            <li key={key} role="presentation">
              <button
                type="button"
                role="option"
                aria-selected={index === value}
                className={styles.option}
                onClick={() => choose(index as LocationChoice)}
              >
                {t(key)}
              </button>
            </li>
          ))}
        </ul>
      </IonPopover>
    </>
  );
}

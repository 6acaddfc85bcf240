import { assetUrl } from '../../models/asset_url';
import styles from './language_view.module.css';

interface LanguageItemProps {
  image: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One choice row: flag, label, and a round selection mark. */
export function LanguageItem({ image, label, selected, onTap }: LanguageItemProps) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.item} onClick={onTap}>
      <img className={styles.flag} src={assetUrl(image)} alt="" width={30} height={20} />
      <span className={styles.label}>{label}</span>
      <span className={styles.gap} />
      <span className={styles.ring} aria-hidden="true">
        <span className={selected ? `${styles.dot} ${styles.dotSelected}` : styles.dot} />
      </span>
    </button>
  );
}

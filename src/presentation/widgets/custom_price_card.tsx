import { useTranslated } from '../../config/localization/language_notifier';
import styles from './custom_price_card.module.css';

export interface CustomPriceCardProps {
  /** The amount, shown followed by " USD"; null while it is not known (a dash, no currency). */
  price: string | null;
  /** Red tag with white text instead of light grey with dark text. */
  highlighted: boolean;
}

/** Small rounded price tag. */
export function CustomPriceCard({ price, highlighted }: CustomPriceCardProps) {
  const t = useTranslated();
  const className = highlighted ? `${styles.tag} ${styles.highlighted}` : styles.tag;
  if (price === null)
    return (
      <span className={className} aria-label={t('loading')}>
        {'–'}
      </span>
    );
  return <span className={className}>{`${price} USD`}</span>;
}

import styles from './custom_price_card.module.css';

export interface CustomPriceCardProps {
  /** The amount, shown followed by " USD". */
  price: string;
  /** Red tag with white text instead of light grey with dark text. */
  highlighted: boolean;
}

/** Small rounded price tag. */
export function CustomPriceCard({ price, highlighted }: CustomPriceCardProps) {
  return (
    <span className={highlighted ? `${styles.tag} ${styles.highlighted}` : styles.tag}>{`${price} USD`}</span>
  );
}

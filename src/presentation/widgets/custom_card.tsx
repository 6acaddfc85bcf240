import type { ReactNode } from 'react';
import styles from './custom_card.module.css';

export interface CustomCardProps {
  /** The content of the card. */
  children: ReactNode;
  /** 15 units of inner space left and right (top and bottom are always 10). */
  sideSpacing: boolean;
  /** 30 units of space below the card. */
  bottomMargin: boolean;
}

/** White rounded card with a soft shadow that groups content. */
export function CustomCard({ children, sideSpacing, bottomMargin }: CustomCardProps) {
  const className = [
    styles.card,
    sideSpacing ? styles.sideSpacing : '',
    bottomMargin ? styles.bottomMargin : '',
  ]
    .filter(Boolean)
    .join(' ');
  return <div className={className}>{children}</div>;
}

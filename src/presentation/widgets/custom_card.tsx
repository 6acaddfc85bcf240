import type { HTMLAttributes, ReactNode } from 'react';
import styles from './custom_card.module.css';

export interface CustomCardProps extends HTMLAttributes<HTMLDivElement> {
  /** The content of the card. */
  children: ReactNode;
  /** 15 units of inner space left and right (top and bottom are always 10). */
  sideSpacing: boolean;
  /** 30 units of space below the card. */
  bottomMargin: boolean;
}

/**
 * White rounded card with a soft shadow that groups content. Other attributes go to the card's own box,
 * so a list row can lay its content out on the card instead of in boxes of its own.
 */
export function CustomCard({
  children,
  sideSpacing,
  bottomMargin,
  className,
  ...attributes
}: CustomCardProps) {
  const classes = [
    styles.card,
    sideSpacing ? styles.sideSpacing : '',
    bottomMargin ? styles.bottomMargin : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} {...attributes}>
      {children}
    </div>
  );
}

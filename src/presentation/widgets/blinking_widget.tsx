import type { ReactNode } from 'react';
import styles from './blinking.module.css';

/** The animated colour as a CSS value; it moves from red to #FFEB3B and back every 800 ms. */
export const blinkingColor = 'var(--blinking-color, #DB0035)';

export interface BlinkingWidgetProps {
  /** Receives the current colour (a CSS value) and returns what to show. */
  builder: (color: string) => ReactNode;
}

/** Runs the blink for as long as it is mounted. */
export function BlinkingWidget({ builder }: BlinkingWidgetProps) {
  return <span className={styles.running}>{builder(blinkingColor)}</span>;
}

export interface BlinkingBadgeProps {
  label: string;
  onTap: () => void;
  testId?: string;
}

/** The blinking "received" badge of the card and the detail. */
export function BlinkingBadge({ label, onTap, testId }: BlinkingBadgeProps) {
  return (
    <BlinkingWidget
      builder={(color) => (
        <button
          type="button"
          className={styles.badge}
          style={{ background: color }}
          data-testid={testId}
          onClick={(event) => {
            event.stopPropagation();
            onTap();
          }}
        >
          {label}
        </button>
      )}
    />
  );
}

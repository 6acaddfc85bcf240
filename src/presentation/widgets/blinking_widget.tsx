import type { ReactNode } from 'react';
import styles from './blinking.module.css';

export interface BlinkingWidgetProps {
  /** Shown over the blinking fill; give it a transparent background. */
  children: ReactNode;
  /** Corner radius of the fill. */
  radius?: number;
  /** False stops the blink and shows the start colour. */
  running?: boolean;
  /** The done look: grey, no blink. */
  done?: boolean;
  /** Not to be tapped now (another action holds it): faded as other buttons are, no blink. */
  held?: boolean;
}

/** A fill that blinks red → yellow → red every 800 ms while it is mounted and running. */
export function BlinkingWidget({
  children,
  radius = 6,
  running = true,
  done = false,
  held = false,
}: BlinkingWidgetProps) {
  const className = [styles.blink, done ? styles.done : held ? styles.held : running ? styles.running : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={className} style={{ borderRadius: radius }}>
      {children}
    </span>
  );
}

export interface BlinkingBadgeProps {
  label: string;
  onTap: () => void;
  /** The tap does nothing (its action is out). */
  disabled?: boolean;
  testId?: string;
}

/** The blinking "received" badge of the card and the detail. */
export function BlinkingBadge({ label, onTap, disabled = false, testId }: BlinkingBadgeProps) {
  return (
    <BlinkingWidget>
      <button
        type="button"
        className={styles.badge}
        data-testid={testId}
        disabled={disabled}
        onClick={(event) => {
          event.stopPropagation();
          onTap();
        }}
      >
        {label}
      </button>
    </BlinkingWidget>
  );
}

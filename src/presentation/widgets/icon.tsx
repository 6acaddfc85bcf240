import { iconShapes, type IconName } from './icon_shapes';
import styles from './icon.module.css';

export type { IconName };

/** A decorative icon drawn inline; the control around it carries the label. */
export function Icon({ name, className }: { name: IconName; className?: string }) {
  return (
    <svg
      className={className ? `${styles.icon} ${className}` : styles.icon}
      viewBox="0 0 512 512"
      aria-hidden="true"
      focusable="false"
    >
      {iconShapes[name]}
    </svg>
  );
}

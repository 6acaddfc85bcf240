import { overlaySlot } from './overlay_slot';
import { WidgetColors } from './widget_colors';
import styles from './custom_snackbar.module.css';

/** How long the floating bar stays. */
export const customSnackBarDuration = 2000;
/** How long the standard bar stays (the platform's usual time). */
export const standardSnackBarDuration = 4000;

interface Bar {
  id: number;
  floating: boolean;
  title: string;
  message: string;
  color: string;
  /** Room kept free at the bottom edge (a docked navigation bar). */
  lift: number;
}

let nextId = 1;

// Bars rise above a navigation bar docked at the bottom edge instead of covering it.
function bottomObstruction(): number {
  if (typeof document === 'undefined') return 0;
  let lift = 0;
  for (const nav of document.querySelectorAll('nav')) {
    const box = nav.getBoundingClientRect();
    if (box.height > 0 && box.bottom >= window.innerHeight - 1 && box.top < window.innerHeight) {
      lift = Math.max(lift, window.innerHeight - box.top);
    }
  }
  return lift;
}

function SnackbarHost({ bar }: { bar: Bar | null }) {
  const failure = bar !== null && bar.color.toUpperCase() === WidgetColors.failure;
  const content = bar ? (
    <div
      key={bar.id}
      className={bar.floating ? styles.floating : styles.standard}
      style={{ background: bar.color }}
      data-testid="custom-snackbar"
    >
      {bar.floating && bar.title !== '' ? <p className={styles.title}>{bar.title}</p> : null}
      {bar.floating ? <p className={styles.message}>{bar.message}</p> : bar.message}
    </div>
  ) : null;
  // Two fixed live regions: screen readers miss a region whose role changes.
  return (
    <div className={styles.host} style={{ bottom: bar?.lift ?? 0 }}>
      <div className={styles.region} role="status">
        {failure ? null : content}
      </div>
      <div className={styles.region} role="alert">
        {failure ? content : null}
      </div>
    </div>
  );
}

const slot = overlaySlot<Bar>('snackbarHost', (bar) => <SnackbarHost bar={bar} />);

/** Message bars of the whole app; a new bar replaces the one on display. */
export const CustomSnackbar = {
  /** Floating bar with an optional bold title, shown for 2 s (red `WidgetColors.failure` / green `WidgetColors.success`). */
  showCustomSnackBar(title: string, message: string, color: string): void {
    slot.show(
      { id: nextId++, floating: true, title, message, color, lift: bottomObstruction() },
      customSnackBarDuration,
    );
  },
  /** Standard red bar at the bottom edge, shown for the usual time. */
  showSnackBar(message: string): void {
    slot.show(
      {
        id: nextId++,
        floating: false,
        title: '',
        message,
        color: WidgetColors.failure,
        lift: bottomObstruction(),
      },
      standardSnackBarDuration,
    );
  },
};

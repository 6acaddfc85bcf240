import { overlaySlot } from './overlay_slot';
import { WidgetColors } from './widget_colors';
import styles from './custom_snackbar.module.css';

/** How long the floating bar stays. */
export const customSnackBarDuration = 2000;
/** How long the standard bar stays (the platform's usual time). */
export const standardSnackBarDuration = 4000;

/**
 * What a message bar reports: `success` and `failure` are floating bars with an optional title (green,
 * red); `plain` is the standard red bar along the bottom edge, which shows no title.
 */
export type NotifyKind = 'success' | 'failure' | 'plain';

interface Bar {
  id: number;
  kind: NotifyKind;
  title: string;
  message: string;
  /** Room kept free at the bottom edge (a docked navigation bar). */
  lift: number;
}

const barColor: Record<NotifyKind, string> = {
  success: WidgetColors.success,
  failure: WidgetColors.failure,
  plain: WidgetColors.failure,
};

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
  const urgent = bar !== null && bar.kind !== 'success';
  const floating = bar?.kind !== 'plain';
  const content = bar ? (
    <div
      key={bar.id}
      className={floating ? styles.floating : styles.standard}
      style={{ background: barColor[bar.kind] }}
      data-testid="custom-snackbar"
      data-kind={bar.kind}
    >
      {floating && bar.title !== '' ? <p className={styles.title}>{bar.title}</p> : null}
      {floating ? <p className={styles.message}>{bar.message}</p> : bar.message}
    </div>
  ) : null;
  // Two fixed live regions: screen readers miss a region whose role changes.
  return (
    <div className={styles.host} style={{ bottom: bar?.lift ?? 0 }}>
      <div className={styles.region} role="status">
        {urgent ? null : content}
      </div>
      <div className={styles.region} role="alert">
        {urgent ? content : null}
      </div>
    </div>
  );
}

const slot = overlaySlot<Bar>('snackbarHost', (bar) => <SnackbarHost bar={bar} />);

/** Shows a message bar at once, replacing the one on display; failures are announced as alerts. */
export function notify(kind: NotifyKind, title: string, message: string): void {
  slot.show(
    { id: nextId++, kind, title, message, lift: bottomObstruction() },
    kind === 'plain' ? standardSnackBarDuration : customSnackBarDuration,
  );
}

/** Takes a failure bar off the screen: a new screen after a success starts without the errors of earlier tries. */
export function dismissFailureBars(): void {
  slot.dismiss((bar) => bar.kind !== 'success');
}

import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Cubit } from '../../bloc/core/cubit';

export interface OverlaySlot<T> {
  /** Shows `item` for `duration` ms, replacing whatever is on display. */
  show(item: T, duration: number): void;
  /** Takes the item on display away at once when `match` says so. */
  dismiss(match: (item: T) => boolean): void;
}

/** The item on display, or null. */
class SlotContent<T> extends Cubit<T | null> {
  constructor() {
    super(null);
  }

  put(item: T | null): void {
    this.emit(item);
  }
}

/**
 * One message at a time, drawn by `render` in a root of its own so that any code (holders'
 * listeners included) can show one without a context. `hostName` marks the root's element.
 */
export function overlaySlot<T>(hostName: string, render: (item: T | null) => ReactNode): OverlaySlot<T> {
  const content = new SlotContent<T>();
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let mounted = false;

  const subscribe = (listener: () => void): (() => void) => content.listen(listener);
  const snapshot = (): T | null => content.state;

  function Host() {
    return render(useSyncExternalStore(subscribe, snapshot));
  }

  const ensureMounted = (): void => {
    if (mounted || typeof document === 'undefined') return;
    mounted = true;
    const container = document.createElement('div');
    container.dataset[hostName] = '';
    document.body.appendChild(container);
    createRoot(container).render(<Host />);
  };

  return {
    show(item, duration) {
      clearTimeout(hideTimer);
      content.put(item);
      hideTimer = setTimeout(() => content.put(null), duration);
      ensureMounted();
    },
    dismiss(match) {
      const shown = content.state;
      if (shown === null || !match(shown)) return;
      clearTimeout(hideTimer);
      content.put(null);
    },
  };
}

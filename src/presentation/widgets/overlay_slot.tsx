import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface OverlaySlot<T> {
  /** Shows `item` for `duration` ms, replacing whatever is on display. */
  show(item: T, duration: number): void;
}

/**
 * One message at a time, drawn by `render` in a root of its own so that any code (holders'
 * listeners included) can show one without a context. `hostName` marks the root's element.
 */
export function overlaySlot<T>(hostName: string, render: (item: T | null) => ReactNode): OverlaySlot<T> {
  let current: T | null = null;
  let hideTimer: ReturnType<typeof setTimeout> | undefined;
  let mounted = false;
  const listeners = new Set<() => void>();

  const publish = (item: T | null): void => {
    current = item;
    for (const listener of [...listeners]) listener();
  };

  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  function Host() {
    return render(useSyncExternalStore(subscribe, () => current));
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
      publish(item);
      hideTimer = setTimeout(() => publish(null), duration);
      ensureMounted();
    },
  };
}

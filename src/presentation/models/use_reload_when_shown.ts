import type { RefObject } from 'react';
import { useWhenShown } from './use_when_shown';

/**
 * Loads again each time the page comes back into view while its last load has failed, so a tab
 * kept alive by the router is never stuck on an empty screen.
 */
export function useReloadWhenShown(
  ref: RefObject<HTMLElement | null>,
  failed: () => boolean,
  reload: () => void,
): void {
  useWhenShown(ref, () => {
    if (failed()) reload();
  });
}

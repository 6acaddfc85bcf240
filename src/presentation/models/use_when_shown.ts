import { useEffect, useRef, type RefObject } from 'react';

/**
 * Runs `onShown` each time the element comes into view: when its page opens, and again when the
 * router shows a page it kept mounted (hidden pages are not laid out).
 */
export function useWhenShown(ref: RefObject<HTMLElement | null>, onShown: () => void): void {
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let shown = false;
    const observer = new IntersectionObserver((entries) => {
      const visible = entries.some((entry) => entry.isIntersecting);
      if (visible && !shown) latest.current();
      shown = visible;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

import { useEffect, useRef, type ReactNode } from 'react';
import { scrollParentOf } from '../models/scroll_parent';

export interface LoadMoreSentinelProps {
  /** Nothing is asked for, and the sentinel and its content are hidden. */
  disabled?: boolean;
  /** How far below the viewport the sentinel's top may be when the next page is asked for, in px. */
  threshold: number;
  /** Asks for the next page; `done` ends the wait, and a scroll while still near asks again. */
  onLoadMore: (done: () => void) => void;
  /** What the sentinel holds (the footer); it must give the sentinel a height. */
  children: ReactNode;
}

/**
 * The load-more trigger at the end of a list. An IntersectionObserver tells whether the sentinel is near
 * the viewport, so a scroll reads no layout. A page is asked for on a scroll that brings it near, or on a
 * scroll while it stays near once the last wait is over; a list that only grows or shrinks asks for nothing.
 */
export function LoadMoreSentinel({
  disabled = false,
  threshold,
  onLoadMore,
  children,
}: LoadMoreSentinelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(onLoadMore);
  useEffect(() => {
    latest.current = onLoadMore;
  }, [onLoadMore]);

  useEffect(() => {
    const el = ref.current;
    if (disabled || !el) return;
    let live = true;
    let near = false;
    let waiting = false;
    // a scroll since the observer last reported: its report then follows from that scroll
    let scrolled = false;
    let detach = () => {};
    const ask = () => {
      if (!near || waiting) return;
      waiting = true;
      latest.current(() => {
        if (live) waiting = false;
      });
    };
    void scrollParentOf(el).then((scroller) => {
      if (!live) return;
      const observer = new IntersectionObserver(
        (entries) => {
          near = entries.at(-1)?.isIntersecting ?? near;
          if (scrolled) ask();
          scrolled = false;
        },
        { root: scroller, rootMargin: `0px 0px ${threshold}px 0px` },
      );
      const onScroll = () => {
        scrolled = true;
        ask();
      };
      observer.observe(el);
      scroller.addEventListener('scroll', onScroll, { passive: true });
      detach = () => {
        observer.disconnect();
        scroller.removeEventListener('scroll', onScroll);
      };
    });
    return () => {
      live = false;
      detach();
    };
  }, [disabled, threshold]);

  return (
    <div ref={ref} hidden={disabled}>
      {children}
    </div>
  );
}

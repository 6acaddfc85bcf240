import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { scrollParentOf } from '../models/scroll_parent';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Stable identity of an item; measured heights are remembered under it. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Height assumed for an item not yet measured, margins included. */
  estimatedItemHeight: number;
  /** Extra pixels rendered above and below the viewport. */
  overscan?: number;
  className?: string;
  /** Test hook of the list container. */
  testId?: string;
}

interface Range {
  start: number;
  end: number;
}

/** Index of the last item whose top offset is <= y (offsets ascending, offsets[0] = 0). */
export function findIndexAt(offsets: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((offsets[mid] ?? 0) <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/** The items that intersect [top - overscan, bottom + overscan]; end is exclusive. */
export function visibleRange(
  offsets: Float64Array,
  count: number,
  viewTop: number,
  viewHeight: number,
  overscan: number,
): Range {
  if (count === 0) return { start: 0, end: 0 };
  const start = findIndexAt(offsets, count, Math.max(0, viewTop - overscan));
  const last = findIndexAt(offsets, count, Math.max(0, viewTop + viewHeight + overscan));
  return { start, end: Math.min(count, last + 1) };
}

/**
 * The rows to draw when `drawn` no longer covers the viewport: `target` (the viewport and its overscan),
 * except where the viewport shows space past the drawn rows (a new page arrived under them); on that side
 * only `step` pixels beyond the viewport, enough until the scroll comes near them. A page arrival then
 * brings in a row or two fewer in one go, and the next redraw of the scroll brings in the rest.
 */
export function steppedRange(
  offsets: Float64Array,
  count: number,
  drawn: Range,
  target: Range,
  view: { top: number; height: number },
  step: number,
): Range {
  if (drawn.end <= target.start || drawn.start >= target.end) return target;
  const bottom = view.top + view.height;
  const end =
    (offsets[drawn.end] ?? 0) < bottom
      ? Math.min(target.end, findIndexAt(offsets, count, bottom + step) + 1)
      : target.end;
  const start =
    (offsets[drawn.start] ?? 0) > view.top
      ? Math.max(target.start, findIndexAt(offsets, count, Math.max(0, view.top - step)))
      : target.start;
  return { start, end };
}

/** Measured item heights by key, fed by one ResizeObserver for all rendered rows. */
class Measurer {
  private readonly heights = new Map<string | number, number>();
  private readonly keyOf = new WeakMap<Element, string | number>();
  private observer: ResizeObserver | null = null;
  private onChange: ((changed: ReadonlySet<string | number>) => void) | null = null;

  height(key: string | number): number | undefined {
    return this.heights.get(key);
  }

  /** Rows attach in layout effects, before the list subscribes, so the observer is made on first use. */
  subscribe(onChange: (changed: ReadonlySet<string | number>) => void): () => void {
    this.onChange = onChange;
    onChange(new Set(this.heights.keys()));
    return () => {
      if (this.onChange === onChange) this.onChange = null;
    };
  }

  observe(el: Element, key: string | number): () => void {
    this.keyOf.set(el, key);
    this.observer ??= new ResizeObserver((entries) => this.measure(entries));
    this.observer.observe(el);
    return () => this.observer?.unobserve(el);
  }

  private measure(entries: ResizeObserverEntry[]): void {
    const changed = new Set<string | number>();
    for (const entry of entries) {
      const key = this.keyOf.get(entry.target);
      if (key === undefined) continue;
      const h = entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      if (h > 0 && this.heights.get(key) !== h) {
        this.heights.set(key, h);
        changed.add(key);
      }
    }
    if (changed.size > 0) this.onChange?.(changed);
  }
}

/** Top offsets of the rows (offsets[i], with offsets[count] the total), from measured or assumed heights. */
class RowOffsets {
  private keys: readonly (string | number)[] = [];
  private estimate = 0;
  offsets = new Float64Array(1);

  constructor(private readonly measurer: Measurer) {}

  /** The offsets for these rows, worked out again only when the rows or the estimate changed. */
  of(keys: readonly (string | number)[], estimate: number): Float64Array {
    if (keys !== this.keys || estimate !== this.estimate) {
      this.keys = keys;
      this.estimate = estimate;
      this.update();
    }
    return this.offsets;
  }

  update(): void {
    const result = new Float64Array(this.keys.length + 1);
    for (let i = 0; i < this.keys.length; i++)
      result[i + 1] =
        (result[i] ?? 0) + (this.measurer.height(this.keys[i] as string | number) ?? this.estimate);
    this.offsets = result;
  }
}

interface VirtualRowProps<T> {
  item: T;
  rowKey: string | number;
  index: number;
  count: number;
  measurer: Measurer;
  renderItem: (item: T, index: number) => ReactNode;
}

interface RowContentProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

function RowContentView<T>({ item, index, renderItem }: RowContentProps<T>) {
  return renderItem(item, index);
}

// A new page changes every row's set size; the row's own content need not redraw for that.
const RowContent = memo(RowContentView) as typeof RowContentView;

function VirtualRowView<T>({ item, rowKey, index, count, measurer, renderItem }: VirtualRowProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () => (ref.current ? measurer.observe(ref.current, rowKey) : undefined),
    [measurer, rowKey],
  );
  // flow-root keeps the child's margins inside the measured box; isolation makes each row a paint layer of
  // its own, so a redraw of the list repaints only the rows that changed.
  return (
    <div
      ref={ref}
      role="listitem"
      aria-setsize={count}
      aria-posinset={index + 1}
      data-index={index}
      style={rowStyle}
    >
      <RowContent item={item} index={index} renderItem={renderItem} />
    </div>
  );
}

const rowStyle = { display: 'flow-root', isolation: 'isolate' } as const;

const VirtualRow = memo(VirtualRowView) as typeof VirtualRowView;

/**
 * Renders only the items near the viewport of the enclosing IonContent (or the document).
 * Items stay in normal flow between two spacers, so IonRefresher, the load-more and a
 * footer placed after the list keep working on the real scroll height.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  estimatedItemHeight,
  overscan = 800,
  className,
  testId,
}: VirtualListProps<T>) {
  const containerRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const [measurer] = useState(() => new Measurer());
  const [rowOffsets] = useState(() => new RowOffsets(measurer));
  // Bumped only when a row outside the drawn ones changed height: the spacers then need a redraw.
  const [, redrawSpacers] = useState(0);
  // null until the viewport was first read: the first rows are drawn for a phone-sized viewport at the top.
  const [range, setRange] = useState<Range | null>(null);
  const drawnKeysRef = useRef<ReadonlySet<string | number>>(new Set());
  const frameRef = useRef(0);

  const keys = useMemo(() => items.map((item, i) => itemKey(item, i)), [items, itemKey]);
  const offsets = rowOffsets.of(keys, estimatedItemHeight);

  // Scrolling redraws only when the viewport comes within half the overscan of the drawn rows' edge;
  // then rows are drawn a full overscan ahead, so most frames of a scroll draw nothing new.
  const readViewport = useCallback(() => {
    const scroller = scrollRef.current;
    const container = containerRef.current;
    if (!scroller || !container) return;
    const top = scroller.getBoundingClientRect().top - container.getBoundingClientRect().top;
    const height = scroller.clientHeight;
    const o = rowOffsets.offsets;
    const n = o.length - 1;
    const needed = visibleRange(o, n, top, height, overscan / 2);
    setRange((prev) => {
      const drawn = prev && prev.end <= n ? prev : null;
      if (drawn && needed.start >= drawn.start && needed.end <= drawn.end) return drawn;
      const target = visibleRange(o, n, top, height, overscan);
      return drawn ? steppedRange(o, n, drawn, target, { top, height }, overscan / 2) : target;
    });
  }, [overscan, rowOffsets]);

  /** Reads the viewport on the next frame, once for any number of calls before it. */
  const readViewportSoon = useCallback(() => {
    if (frameRef.current) return;
    frameRef.current = requestAnimationFrame(() => {
      frameRef.current = 0;
      readViewport();
    });
  }, [readViewport]);

  // A drawn row's new height moves only the rows below it, which the page lays out itself: the offsets
  // take it in and the viewport is read again, and the list redraws only when that asks for other rows.
  useEffect(
    () =>
      measurer.subscribe((changed) => {
        rowOffsets.update();
        const drawn = drawnKeysRef.current;
        if ([...changed].some((key) => !drawn.has(key))) redrawSpacers((n) => n + 1);
        readViewportSoon();
      }),
    [measurer, rowOffsets, readViewportSoon],
  );

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let detach = () => {};
    let cancelled = false;
    void scrollParentOf(container).then((scroller) => {
      if (cancelled) return;
      scrollRef.current = scroller;
      const onScroll = readViewportSoon;
      const resize = new ResizeObserver(onScroll);
      resize.observe(scroller);
      scroller.addEventListener('scroll', onScroll, { passive: true });
      readViewport();
      detach = () => {
        scroller.removeEventListener('scroll', onScroll);
        resize.disconnect();
      };
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frameRef.current);
      frameRef.current = 0;
      detach();
    };
  }, [readViewport, readViewportSoon]);

  // New items or measured heights move the rows: re-read the viewport once laid out.
  useLayoutEffect(() => {
    readViewport();
  }, [offsets, readViewport]);

  const count = keys.length;
  const drawn = range ?? visibleRange(offsets, count, 0, 900, overscan);
  const end = Math.min(drawn.end, count);
  const start = Math.min(drawn.start, end);
  const total = offsets[count] ?? 0;
  const before = offsets[start] ?? 0;
  const after = total - (offsets[end] ?? total);

  const drawnKeys = useMemo(() => new Set(keys.slice(start, end)), [keys, start, end]);
  useLayoutEffect(() => {
    drawnKeysRef.current = drawnKeys;
  }, [drawnKeys]);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const item = items[i] as T;
    const key = keys[i] as string | number;
    rows.push(
      <VirtualRow
        key={key}
        item={item}
        rowKey={key}
        index={i}
        count={count}
        measurer={measurer}
        renderItem={renderItem}
      />,
    );
  }

  return (
    <div ref={containerRef} className={className} data-testid={testId} role="list">
      <div style={{ height: before }} aria-hidden="true" />
      {rows}
      <div style={{ height: after }} aria-hidden="true" />
    </div>
  );
}

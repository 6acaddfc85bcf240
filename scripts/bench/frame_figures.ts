/** What one scroll from the first row to the last recorded in the page. */
export interface ScrollRecord {
  /** Intervals between animation frames while the list moved, in ms. */
  frames: number[];
  /** Durations of the long tasks (> 50 ms) seen from the first scroll step to the last, in ms. */
  longTasks: number[];
  maxDomNodes: number;
  rows: number;
  pages: number;
  seconds: number;
}

export interface RunFigures {
  p50: number;
  p95: number;
  p99: number;
  /** Frames that spanned more than one refresh: p95 meets its goal while these are at most 5%. */
  late: number;
  over33: number;
  frames: number;
  longTasks: number;
  longestTask: number;
  maxDomNodes: number;
}

/** Headless Chromium draws at 60 Hz: a frame interval is a whole number of these. */
export const REFRESH_MS = 1000 / 60;

/**
 * The display refreshes a frame interval spanned. The page's clock is coarsened to 0.1 ms, so a frame
 * drawn on the very next refresh reads anything from 16.5 to 16.8 ms; the figures count refreshes.
 */
export function refreshesOf(ms: number): number {
  return Math.max(1, Math.round(ms / REFRESH_MS));
}

/** Nearest-rank quantile of an ascending list. */
export function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil(q * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

export function figuresOf(record: Pick<ScrollRecord, 'frames' | 'longTasks' | 'maxDomNodes'>): RunFigures {
  const sorted = record.frames.map(refreshesOf).sort((a, b) => a - b);
  const ms = (q: number) => quantile(sorted, q) * REFRESH_MS;
  return {
    p50: ms(0.5),
    p95: ms(0.95),
    p99: ms(0.99),
    late: sorted.filter((refreshes) => refreshes > 1).length,
    over33: sorted.filter((refreshes) => refreshes > 2).length,
    frames: sorted.length,
    longTasks: record.longTasks.length,
    longestTask: Math.max(0, ...record.longTasks),
    maxDomNodes: record.maxDomNodes,
  };
}

/** The share of frames that spanned more than one refresh, in percent. */
export function lateShare(figures: Pick<RunFigures, 'late' | 'frames'>): number {
  return figures.frames === 0 ? 0 : (100 * figures.late) / figures.frames;
}

/**
 * The goals a list must meet: smooth frames (p95 on the next refresh, p99 within two), no long stall, a DOM
 * that does not grow with the rows; and, next to a bare list of the same cards scrolled alike (`floor`), at
 * most one percentage point more late frames than it.
 */
export function goalsMissed(figures: RunFigures, floor?: RunFigures): string[] {
  const missed: string[] = [];
  if (refreshesOf(figures.p95) > 1) missed.push(`p95 frame ${figures.p95.toFixed(1)} ms > 16.7 ms`);
  if (refreshesOf(figures.p99) > 2) missed.push(`p99 frame ${figures.p99.toFixed(1)} ms > 33.3 ms`);
  if (figures.longestTask > 100) missed.push(`long task of ${figures.longestTask.toFixed(0)} ms > 100 ms`);
  if (figures.maxDomNodes >= 1000) missed.push(`${figures.maxDomNodes} DOM nodes >= 1000`);
  if (floor && lateShare(figures) > lateShare(floor) + 1)
    missed.push(
      `${lateShare(figures).toFixed(1)}% late frames > the floor's ${lateShare(floor).toFixed(1)}% + 1`,
    );
  return missed;
}

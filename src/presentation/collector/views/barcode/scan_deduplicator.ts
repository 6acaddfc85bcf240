/** How long the code just searched stays ignored. */
export const repeatScanWindowMs = 3000;

/**
 * The camera reports a code in view many times a second. Each code starts one search; the same code
 * again is ignored until a different code is scanned or the window has passed since its search.
 */
export class ScanDeduplicator {
  private lastCode: string | undefined;
  private searchedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly windowMs = repeatScanWindowMs) {}

  /** True when `code`, recognised at `now` (ms), should start a search. */
  accept(code: string, now: number): boolean {
    if (code === this.lastCode && now - this.searchedAt < this.windowMs) return false;
    this.lastCode = code;
    this.searchedAt = now;
    return true;
  }
}

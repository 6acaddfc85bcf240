/**
 * Counts events per key within a sliding window. Only the newest `limit` times of a key are kept, and keys
 * whose events have all expired are swept once the map grows, so a flood of keys cannot grow it for good.
 */
export class AttemptWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly sweepAbove = 10_000,
  ) {}

  /** Seconds until the key may act again; 0 when it is below its limit. */
  waitSeconds(key: string): number {
    const times = this.live(key);
    if (times.length < this.limit) return 0;
    const oldest = times[times.length - this.limit] ?? this.now();
    return Math.max(1, Math.ceil((oldest + this.windowMs - this.now()) / 1000));
  }

  add(key: string): void {
    const times = this.live(key);
    times.push(this.now());
    this.events.set(key, times.slice(-this.limit));
    if (this.events.size > this.sweepAbove) this.sweep();
  }

  /** Takes back the newest event of the key, for an attempt that turned out not to count. */
  refund(key: string): void {
    const times = this.live(key);
    times.pop();
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private live(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.events.get(key) ?? []).filter((time) => time > since);
  }

  private sweep(): void {
    for (const key of [...this.events.keys()]) {
      if (this.live(key).length === 0) this.events.delete(key);
    }
  }
}

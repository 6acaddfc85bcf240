import type { KeyValueStore } from './key_value_store';

/** In-memory store for tests; `failNext` makes the next write reject; `delays` (or `delayMs`) slow writes. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly persisted = new Map<string, string>();
  readonly log: string[] = [];
  failNext = false;
  delayMs = 0;
  /** Per-write delays, consumed in call order. */
  delays: number[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.persisted.set(key, value);
  }

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.persisted);
  }

  async set(key: string, value: string): Promise<void> {
    await this.settle(`set ${key}=${value}`);
    this.persisted.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.settle(`remove ${key}`);
    this.persisted.delete(key);
  }

  private async settle(entry: string): Promise<void> {
    const delay = this.delays.shift() ?? this.delayMs;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.failNext) {
      this.failNext = false;
      throw new Error(`write failed: ${entry}`);
    }
    this.log.push(entry);
  }
}

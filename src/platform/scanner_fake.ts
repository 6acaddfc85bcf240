import type { ScannedCode, Scanner, ScannerStart } from './scanner';

/** A scanner for tests: `outcome` decides how start ends, `scan` plays a recognition. */
export class FakeScanner implements Scanner {
  private listener: ((code: ScannedCode) => void) | null = null;
  started = 0;
  stopped = 0;

  constructor(private readonly outcome: 'started' | 'denied' | 'unavailable' = 'started') {}

  async start(_surface: unknown, onCode: (code: ScannedCode) => void): Promise<ScannerStart> {
    this.started += 1;
    if (this.outcome !== 'started') return { kind: this.outcome };
    this.listener = onCode;
    return {
      kind: 'started',
      stop: async () => {
        this.stopped += 1;
        this.listener = null;
      },
    };
  }

  /** Delivers a recognition to the running session, if any. */
  scan(code: ScannedCode): void {
    this.listener?.(code);
  }
}

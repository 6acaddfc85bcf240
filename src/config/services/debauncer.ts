/** Runs only the last of a burst of actions, one delay after the burst ends. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** @param milliseconds the quiet time that must pass before the action runs. */
  constructor(readonly milliseconds: number) {}

  /** Cancels the pending action, if any, and schedules this one. */
  call(action: () => void): void {
    this.dispose();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Cancels the pending action; the debouncer stays usable. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

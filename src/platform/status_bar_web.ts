import type { StatusBarPort } from './status_bar';

/** A browser has no system bars of its own to colour. */
export class WebStatusBar implements StatusBarPort {
  async makeTransparent(): Promise<void> {}
}

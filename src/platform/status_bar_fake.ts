import type { StatusBarPort } from './status_bar';

export class FakeStatusBar implements StatusBarPort {
  transparent = false;

  async makeTransparent(): Promise<void> {
    this.transparent = true;
  }
}

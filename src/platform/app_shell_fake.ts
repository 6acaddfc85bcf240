import type { AppShellPort, BackHandler } from './app_shell';

export class FakeAppShell implements AppShellPort {
  exits = 0;
  readonly handlers: { priority: number; handler: BackHandler }[] = [];

  onBack(priority: number, handler: BackHandler): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  async exitApp(): Promise<void> {
    this.exits += 1;
  }
}

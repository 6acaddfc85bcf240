import type { AppShellPort, BackHandler } from './app_shell';
import { listenIonicBack } from './app_shell_ionic';

export class WebAppShell implements AppShellPort {
  onBack(priority: number, handler: BackHandler): () => void {
    return listenIonicBack(priority, handler);
  }

  async exitApp(): Promise<void> {
    console.info('exitApp: nothing to close on the web');
  }
}

import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppShellPort, BackHandler } from './app_shell';
import { listenIonicBack } from './app_shell_ionic';

export class NativeAppShell implements AppShellPort {
  private suppressDefault: Promise<PluginListenerHandle> | null = null;

  onBack(priority: number, handler: BackHandler): () => void {
    // With a listener present, Android stops its own web-view back and fires `backbutton` for Ionic.
    this.suppressDefault ??= App.addListener('backButton', () => undefined);
    return listenIonicBack(priority, handler);
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

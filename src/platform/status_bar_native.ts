import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from './status_bar';

export class NativeStatusBar implements StatusBarPort {
  async makeTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Light });
  }
}

import { StatusBar, Style } from '@capacitor/status-bar';
import { WidgetColors } from '../presentation/widgets/widget_colors';
import type { StatusBarPort } from './status_bar';

export class NativeStatusBar implements StatusBarPort {
  async makeTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: WidgetColors.transparent }).catch(() => undefined);
    await StatusBar.setStyle({ style: Style.Light });
  }
}

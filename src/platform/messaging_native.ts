import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import type { MessagingPort, NotificationPermission, PushMessage } from './messaging';
import { nativePlatformName } from './platform';

function toMessage(notification: Notification): PushMessage {
  // A notification delivered by the phone's own push service always carries that platform's part.
  const platform = nativePlatformName();
  const data =
    typeof notification.data === 'object' && notification.data !== null ? notification.data : undefined;
  return {
    notification: {
      title: notification.title,
      body: notification.body,
      ...(platform === 'android' ? { android: {} } : {}),
      ...(platform === 'ios' ? { apple: {} } : {}),
    },
    ...(data ? { data: data as Record<string, unknown> } : {}),
  };
}

function detach(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

export class NativeMessaging implements MessagingPort {
  async requestPermission(): Promise<NotificationPermission> {
    const { receive } = await FirebaseMessaging.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  /** The plugin replays the launching notification to the first opened-message listener instead. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessageOpenedApp(handler: (message: PushMessage) => void) {
    return detach(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        handler(toMessage(event.notification)),
      ),
    );
  }

  /** Presentation options of the shell come from capacitor.config (alert, badge, sound). */
  async setForegroundPresentationOptions(): Promise<void> {}

  onMessage(handler: (message: PushMessage) => void, onError?: (error: unknown) => void) {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
      handler(toMessage(event.notification)),
    );
    handle.catch((error: unknown) => onError?.(error));
    return detach(handle);
  }

  /** While the app is in the background the operating system shows the notification; no script runs. */
  setBackgroundMessageHandler(): void {}
}

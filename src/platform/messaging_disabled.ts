import type { MessagingPort } from './messaging';

/** Used when the push project is not configured or push is unsupported: nothing is ever delivered. */
export class DisabledMessaging implements MessagingPort {
  async requestPermission() {
    return 'denied' as const;
  }

  async getToken() {
    return null;
  }

  async getInitialMessage() {
    return null;
  }

  onMessageOpenedApp() {
    return () => undefined;
  }

  async setForegroundPresentationOptions() {}

  onMessage() {
    return () => undefined;
  }

  setBackgroundMessageHandler() {}
}

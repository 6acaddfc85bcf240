import type { MessagingPort, NotificationPermission, PermissionRequest, PushMessage } from './messaging';

type Handler = (message: PushMessage) => void;

/** Scriptable messaging client for tests: set the answers, then deliver messages by hand. */
export class FakeMessaging implements MessagingPort {
  permission: NotificationPermission = 'authorized';
  token: string | null = 'fake-token';
  initialMessage: PushMessage | null = null;
  readonly calls: string[] = [];
  readonly permissionRequests: PermissionRequest[] = [];
  readonly foreground = new Set<Handler>();
  readonly opened = new Set<Handler>();
  backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;

  async requestPermission(options: PermissionRequest): Promise<NotificationPermission> {
    this.calls.push('requestPermission');
    this.permissionRequests.push(options);
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(handler: Handler) {
    this.calls.push('onMessageOpenedApp');
    this.opened.add(handler);
    return () => this.opened.delete(handler);
  }

  async setForegroundPresentationOptions() {
    this.calls.push('setForegroundPresentationOptions');
  }

  onMessage(handler: Handler) {
    this.calls.push('onMessage');
    this.foreground.add(handler);
    return () => this.foreground.delete(handler);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  deliverForeground(message: PushMessage): void {
    for (const handler of [...this.foreground]) handler(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }
}

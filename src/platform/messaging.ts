/** What the program reads from a push message. */
export interface PushMessage {
  notification?: {
    title?: string;
    body?: string;
    /** Present when the notification carries an Android part. */
    android?: Record<string, unknown>;
    /** Present when the notification carries an Apple part. */
    apple?: Record<string, unknown>;
  };
  data?: Record<string, unknown>;
}

export type NotificationPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type Unsubscribe = () => void;

/** The push messaging client. Every operation tolerates being offline or unsupported. */
export interface MessagingPort {
  requestPermission(options: PermissionRequest): Promise<NotificationPermission>;
  /** The device's push token; null when none can be issued. */
  getToken(): Promise<string | null>;
  /** The message whose notification launched the program, once. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(handler: (message: PushMessage) => void): Unsubscribe;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  onMessage(handler: (message: PushMessage) => void, onError?: (error: unknown) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void> | void): void;
}

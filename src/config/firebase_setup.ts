import { PreferencesCubit } from '../bloc/preferences/preferences_cubit';
import { platformPorts } from '../platform/ports';
import { showPushBanner } from '../presentation/widgets/push_banner';
import { blocRegistry } from './constants/bloc_providers';
import type { MessagingPort, PermissionRequest, PushMessage, Unsubscribe } from '../platform/messaging';

export interface FirebaseSetupDeps {
  messaging: MessagingPort;
  /** Stores the push token through PreferencesCubit; resolves once written. */
  saveToken: (token: string) => Promise<unknown>;
  showBanner: (title: string, body: string) => void;
  log?: (line: string) => void;
}

/** The bar that started one run of the set-up; `shown` turns false when it leaves the view. */
export interface BarContext {
  shown: boolean;
  readonly subscriptions: Unsubscribe[];
}

const permissionRequest: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

function logLine(deps: FirebaseSetupDeps, line: string): void {
  (deps.log ?? console.log)(line);
}

function textOf(value: unknown): string {
  try {
    return JSON.stringify(value ?? {});
  } catch {
    return String(value);
  }
}

export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  log: (line: string) => void = console.log,
): Promise<void> {
  log(`message ${textOf(message)}`);
}

function _handleMessage(deps: FirebaseSetupDeps, message: PushMessage): void {
  logLine(deps, `messsage data: ${textOf(message.data)}`);
}

function foregroundHandler(deps: FirebaseSetupDeps, context: BarContext) {
  return (message: PushMessage) => {
    const notification = message.notification;
    if (!notification || (!notification.android && !notification.apple)) return;
    if (!context.shown) return;
    deps.showBanner(notification.title ?? '', notification.body ?? '');
  };
}

async function setupInteractedMessage(deps: FirebaseSetupDeps, context: BarContext): Promise<void> {
  const { messaging } = deps;
  messaging.setBackgroundMessageHandler((message) =>
    _firebaseMessagingBackgroundHandler(message, deps.log ?? console.log),
  );
  const initial = await messaging.getInitialMessage();
  if (initial && context.shown) _handleMessage(deps, initial);
  context.subscriptions.push(messaging.onMessageOpenedApp((message) => _handleMessage(deps, message)));
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  context.subscriptions.push(messaging.onMessage(foregroundHandler(deps, context), () => undefined));
}

/** Permission, handlers and token for the bar of `context`. Never throws: push is an extra. */
async function run(deps: FirebaseSetupDeps, context: BarContext): Promise<void> {
  try {
    const status = await deps.messaging.requestPermission(permissionRequest);
    if ((status === 'authorized' || status === 'provisional') && context.shown) {
      await setupInteractedMessage(deps, context);
    }
    const token = (await deps.messaging.getToken()) ?? '';
    if (token !== '') await deps.saveToken(token);
  } catch (error) {
    logLine(deps, `Push set-up failed: ${String(error)}`);
  }
  // The bar may have left while the set-up ran: drop what it subscribed.
  if (!context.shown) dispose(context);
}

function dispose(context: BarContext): void {
  context.shown = false;
  for (const unsubscribe of context.subscriptions.splice(0)) unsubscribe();
}

function defaultDeps(): FirebaseSetupDeps {
  return {
    messaging: platformPorts().messaging,
    saveToken: (token) => blocRegistry.lookup(PreferencesCubit).saveString('firebaseToken', token),
    showBanner: showPushBanner,
  };
}

export const FirebaseSetup = {
  /**
   * Started by the bottom bar each time it enters the view; the returned call is made when it
   * leaves, which ends the bar's subscriptions so they never pile up.
   */
  init(deps?: FirebaseSetupDeps): () => void {
    const context: BarContext = { shown: true, subscriptions: [] };
    void run(deps ?? defaultDeps(), context);
    return () => dispose(context);
  },
  run,
};

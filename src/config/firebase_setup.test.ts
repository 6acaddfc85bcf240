import { describe, expect, it, vi } from 'vitest';
import { FakeMessaging } from '../platform/messaging_fake';
import type { PushMessage } from '../platform/messaging';

vi.mock('./constants/bloc_providers', () => ({ blocRegistry: {} }));
vi.mock('../presentation/widgets/push_banner', () => ({ showPushBanner: () => undefined }));
vi.mock('../platform/ports', () => ({ platformPorts: () => ({}) }));

const { FirebaseSetup, _firebaseMessagingBackgroundHandler } = await import('./firebase_setup');

function setup(configure: (m: FakeMessaging) => void = () => undefined) {
  const messaging = new FakeMessaging();
  configure(messaging);
  const saved: string[] = [];
  const banners: [string, string][] = [];
  const log = vi.fn();
  const deps = {
    messaging,
    saveToken: async (token: string) => void saved.push(token),
    showBanner: (title: string, body: string) => void banners.push([title, body]),
    log,
  };
  return { messaging, saved, banners, log, deps };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const android = (title?: string, body?: string): PushMessage => ({
  notification: { title, body, android: {} },
});

describe('FirebaseSetup', () => {
  it('with permission installs the handlers in order, then stores the token', async () => {
    const { messaging, saved, deps } = setup();
    FirebaseSetup.init(deps);
    await flush();
    expect(messaging.calls).toEqual([
      'requestPermission',
      'setBackgroundMessageHandler',
      'getInitialMessage',
      'onMessageOpenedApp',
      'setForegroundPresentationOptions',
      'onMessage',
      'getToken',
    ]);
    expect(messaging.permissionRequests[0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    expect(saved).toEqual(['fake-token']);
  });

  it.each(['denied', 'notDetermined'] as const)(
    'when permission is %s skips the handlers but stores the token',
    async (permission) => {
      const { messaging, saved, deps } = setup((m) => (m.permission = permission));
      FirebaseSetup.init(deps);
      await flush();
      expect(messaging.calls).toEqual(['requestPermission', 'getToken']);
      expect(saved).toEqual(['fake-token']);
    },
  );

  it.each([null, ''])('stores nothing for the token %j', async (token) => {
    const { saved, deps } = setup((m) => (m.token = token));
    FirebaseSetup.init(deps);
    await flush();
    expect(saved).toEqual([]);
  });

  it.each<[string, PushMessage, [string, string][]]>([
    ['an Android notification', android('Kargo', 'Geldi'), [['Kargo', 'Geldi']]],
    ['an Apple notification without texts', { notification: { apple: {} } }, [['', '']]],
    ['a notification without a platform part', { notification: { title: 'T', body: 'B' } }, []],
    ['a data-only message', { data: { id: '7' } }, []],
  ])('foreground: %s', async (_case, message, expected) => {
    const { messaging, banners, deps } = setup();
    FirebaseSetup.init(deps);
    await flush();
    messaging.deliverForeground(message);
    expect(banners).toEqual(expected);
  });

  it('shows nothing after the bar left, and drops the bar’s subscriptions', async () => {
    const { messaging, banners, deps } = setup();
    const leave = FirebaseSetup.init(deps);
    await flush();
    expect(messaging.foreground.size).toBe(1);
    leave();
    messaging.deliverForeground(android('T', 'B'));
    expect(banners).toEqual([]);
    expect(messaging.foreground.size).toBe(0);
    expect(messaging.opened.size).toBe(0);
  });

  it('a bar that leaves during the permission prompt subscribes nothing', async () => {
    const { messaging, saved, deps } = setup();
    const leave = FirebaseSetup.init(deps);
    leave();
    await flush();
    expect(messaging.calls).toEqual(['requestPermission', 'getToken']);
    expect(saved).toEqual(['fake-token']);
  });

  it('logs opened and launching messages with their data, and background messages whole', async () => {
    const { messaging, log, deps } = setup((m) => (m.initialMessage = { data: { order: '1' } }));
    FirebaseSetup.init(deps);
    await flush();
    messaging.deliverOpened({ notification: { title: 'x' }, data: { order: '2' } });
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'messsage data: {"order":"1"}',
      'messsage data: {"order":"2"}',
    ]);

    const background = vi.fn();
    await _firebaseMessagingBackgroundHandler({ data: { a: 'b' } }, background);
    expect(background).toHaveBeenCalledWith('message {"data":{"a":"b"}}');
  });

  it('survives a messaging client that fails', async () => {
    const { messaging, log, deps } = setup();
    messaging.requestPermission = async () => {
      throw new Error('unsupported browser');
    };
    FirebaseSetup.init(deps);
    await flush();
    expect(log).toHaveBeenCalledWith('Push set-up failed: Error: unsupported browser');
  });
});

/** Posted by the service worker to a visible page instead of showing a system notification. */
export const pushReceivedMessage = 'cargo-push-received';
/** Posted to the page when the user opens a notification. */
export const pushOpenedMessage = 'cargo-push-opened';

/**
 * Source of `firebase-messaging-sw.js`, emitted at build time only when a push project is configured.
 * It needs no Firebase code: the push service hands it the message, and it either forwards it to a
 * visible page (foreground delivery) or shows it and logs it (background delivery).
 */
export function pushServiceWorkerSource(projectId: string): string {
  return `// Generated at build time for push project ${JSON.stringify(projectId)}.
const received = ${JSON.stringify(pushReceivedMessage)};
const opened = ${JSON.stringify(pushOpenedMessage)};

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('push', (event) => {
  let message = {};
  try {
    message = event.data ? event.data.json() : {};
  } catch {
    message = { data: { text: event.data ? event.data.text() : '' } };
  }
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.find((client) => client.visibilityState === 'visible');
      if (visible) {
        visible.postMessage({ type: received, message });
        return;
      }
      console.log('message ' + JSON.stringify(message));
      const notification = message.notification;
      if (!notification) return;
      await self.registration.showNotification(String(notification.title ?? ''), {
        body: String(notification.body ?? ''),
        icon: '/assets/logo_1.png',
        data: message,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const target = windows[0];
      if (!target) {
        await self.clients.openWindow('/');
        return;
      }
      await target.focus();
      target.postMessage({ type: opened, message: event.notification.data ?? {} });
    })(),
  );
});
`;
}

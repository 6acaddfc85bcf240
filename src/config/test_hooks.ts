import { SharedPrefs } from '../data/source/local/shared_prefs';
import type { PushMessage } from '../platform/messaging';
import { FakeMessaging } from '../platform/messaging_fake';
import { overridePorts } from '../platform/ports';

export type ForegroundMessageForTest = PushMessage;

export interface CargoTestHooks {
  /** True once the first screen is rendered. */
  ready: boolean;
  /** Writes preferences (null removes) and resolves once they are persisted. */
  setPrefs(values: Record<string, string | boolean | null>): Promise<void>;
  /** Delivers a message as if it arrived from the push service while the app is in the foreground. */
  injectForegroundMessage(message: ForegroundMessageForTest): void;
}

declare global {
  interface Window {
    __cargoTest?: CargoTestHooks;
  }
}

/** Development and end-to-end builds only; start-up imports this module behind that flag. */
export function installTestHooks(): CargoTestHooks {
  const messaging = new FakeMessaging();
  messaging.token = null;
  overridePorts({ messaging });
  const hooks: CargoTestHooks = {
    ready: false,
    async setPrefs(values) {
      const prefs = SharedPrefs.sharedPrefs;
      await Promise.all(
        Object.entries(values).map(([key, value]) =>
          value === null
            ? prefs.remove(key)
            : typeof value === 'boolean'
              ? prefs.setBool(key, value)
              : prefs.setString(key, value),
        ),
      );
    },
    injectForegroundMessage(message) {
      messaging.deliverForeground(message);
    },
  };
  window.__cargoTest = hooks;
  return hooks;
}

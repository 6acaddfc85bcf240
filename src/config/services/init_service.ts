import type { FirebaseSettings } from '../deployment';
import type { AnalyticsPort } from '../../platform/analytics';
import type { PushProjectPort } from '../../platform/push_project';
import type { RemoteConfigPort } from '../../platform/remote_config';

export interface InitServicesDeps {
  openPreferences: () => Promise<void>;
  settings: FirebaseSettings | null;
  pushProject: PushProjectPort;
  analytics: AnalyticsPort;
  remoteConfig: RemoteConfigPort;
  /** How long start-up waits for the push project before the first frame; the rest goes on in the background. */
  pushWaitMs?: number;
  log?: Pick<Console, 'debug' | 'info' | 'warn'>;
}

export const remoteConfigSettings = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 1 } as const;
export const defaultPushWaitMs = 1000;

export const InitServices = {
  /**
   * Opens the preference store, then starts the push project's services in order. The push part is
   * bounded: a slow or absent network never holds the first frame for more than `pushWaitMs`.
   */
  async init(deps: InitServicesDeps): Promise<void> {
    await deps.openPreferences();
    const log = deps.log ?? console;
    if (!deps.settings) {
      log.info('Push project not configured: messaging, analytics and remote config are off');
      return;
    }
    const services = startPushProject(deps.settings, deps, log);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, deps.pushWaitMs ?? defaultPushWaitMs);
    });
    await Promise.race([services, bound]);
    clearTimeout(timer);
  },
};

async function startPushProject(
  settings: FirebaseSettings,
  deps: InitServicesDeps,
  log: Pick<Console, 'debug' | 'warn'>,
): Promise<void> {
  try {
    await deps.pushProject.initialize(settings);
    await deps.analytics.setCollectionEnabled(true);
  } catch (error) {
    log.warn(`Push project start failed: ${String(error)}`);
    return;
  }
  try {
    await deps.remoteConfig.fetchAndActivate();
    await deps.remoteConfig.activateOnUpdate();
  } catch (error) {
    log.debug(`Firebase Remote Config fetch failed: ${String(error)}`);
  }
  await deps.remoteConfig.setSettings(remoteConfigSettings).catch(() => undefined);
}

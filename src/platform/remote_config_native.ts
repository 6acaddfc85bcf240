import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfigPort, RemoteConfigSettings } from './remote_config';

export class NativeRemoteConfig implements RemoteConfigPort {
  async fetchAndActivate(): Promise<void> {
    await FirebaseRemoteConfig.fetchAndActivate();
  }

  async activateOnUpdate(): Promise<void> {
    await FirebaseRemoteConfig.addConfigUpdateListener((event) => {
      if (event) void FirebaseRemoteConfig.activate().catch(() => undefined);
    });
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutSeconds,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalSeconds,
    });
  }
}

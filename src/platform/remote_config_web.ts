import type { RemoteConfig } from 'firebase/remote-config';
import { firebaseWebApp } from './firebase_web_app';
import type { RemoteConfigPort, RemoteConfigSettings } from './remote_config';

export class WebRemoteConfig implements RemoteConfigPort {
  private config: Promise<RemoteConfig> | null = null;

  async fetchAndActivate(): Promise<void> {
    const { fetchAndActivate } = await import('firebase/remote-config');
    await fetchAndActivate(await this.remoteConfig());
  }

  async activateOnUpdate(): Promise<void> {
    const { activate, onConfigUpdate } = await import('firebase/remote-config');
    const config = await this.remoteConfig();
    onConfigUpdate(config, {
      next: () => void activate(config).catch(() => undefined),
      error: () => undefined,
      complete: () => undefined,
    });
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    const config = await this.remoteConfig();
    config.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutSeconds * 1000,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalSeconds * 1000,
    };
  }

  private remoteConfig(): Promise<RemoteConfig> {
    this.config ??= Promise.all([import('firebase/remote-config'), firebaseWebApp()]).then(
      ([{ getRemoteConfig }, app]) => getRemoteConfig(app),
    );
    return this.config;
  }
}

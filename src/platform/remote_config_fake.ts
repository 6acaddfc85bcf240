import type { RemoteConfigPort, RemoteConfigSettings } from './remote_config';

/** `fetch` decides how the fetch ends; the default never answers, like a dead network. */
export class FakeRemoteConfig implements RemoteConfigPort {
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | null = null;
  fetch: () => Promise<void> = () => new Promise(() => undefined);

  async fetchAndActivate(): Promise<void> {
    this.calls.push('fetchAndActivate');
    await this.fetch();
  }

  async activateOnUpdate(): Promise<void> {
    this.calls.push('activateOnUpdate');
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setSettings');
    this.settings = settings;
  }
}

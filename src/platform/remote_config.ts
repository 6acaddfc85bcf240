export interface RemoteConfigSettings {
  fetchTimeoutSeconds: number;
  minimumFetchIntervalSeconds: number;
}

export interface RemoteConfigPort {
  fetchAndActivate(): Promise<void>;
  /** Every update that arrives later is activated at once. */
  activateOnUpdate(): Promise<void>;
  setSettings(settings: RemoteConfigSettings): Promise<void>;
}

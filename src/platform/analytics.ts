export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

import type { LocalDataSource } from './local_data_source';
import type { PreferenceStore } from './preference_store';

export class LocalDataSourceImpl implements LocalDataSource {
  constructor(private readonly store: PreferenceStore) {}

  saveString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  saveBool(value: boolean): Promise<void> {
    return this.store.setBool('collectorApp', value);
  }
}

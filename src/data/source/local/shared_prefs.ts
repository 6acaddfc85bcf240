import type { CredentialStore } from '../../../platform/credential_store';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { PreferenceStore } from './preference_store';

export { PreferenceStore } from './preference_store';

/** The one opened preference store of the process; `sharedPrefs` is set once, by `init`. */
class SharedPrefsHolder {
  private store: PreferenceStore | null = null;

  get sharedPrefs(): PreferenceStore {
    if (!this.store) throw new Error('SharedPrefs.sharedPrefs read before init');
    return this.store;
  }

  get isReady(): boolean {
    return this.store !== null;
  }

  async init(plain?: KeyValueStore, credentials?: CredentialStore): Promise<void> {
    if (this.store) throw new Error('SharedPrefs.init called twice');
    const ports = plain && credentials ? { plain, credentials } : await defaultStores();
    const opened = await PreferenceStore.open(ports.plain, ports.credentials);
    if (this.store) throw new Error('SharedPrefs.init called twice');
    this.store = opened;
  }
}

async function defaultStores(): Promise<{ plain: KeyValueStore; credentials: CredentialStore }> {
  const { preferenceStores } = await import('../../../platform/preference_ports');
  return preferenceStores();
}

export const SharedPrefs = new SharedPrefsHolder();

import type { CredentialStore } from './credential_store';
import { CredentialStoreOnPlatform } from './credential_store_select';
import { CapacitorKeyValueStore } from './key_value_store_capacitor';
import type { KeyValueStore } from './key_value_store';

export function preferenceStores(): { plain: KeyValueStore; credentials: CredentialStore } {
  return { plain: new CapacitorKeyValueStore(), credentials: CredentialStoreOnPlatform() };
}

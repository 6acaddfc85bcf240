import type { CredentialStore } from './credential_store';
import { NativeCredentialStore } from './credential_store_native';
import { WebCredentialStore } from './credential_store_web';
import { isNativePlatform } from './platform';

export function CredentialStoreOnPlatform(): CredentialStore {
  return isNativePlatform() ? new NativeCredentialStore() : new WebCredentialStore();
}

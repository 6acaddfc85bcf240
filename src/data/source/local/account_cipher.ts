import { CredentialStoreOnPlatform } from '../../../platform/credential_store_select';

/** What an account keeps on the phone is sealed by its own cipher; nothing else reads it. */
export interface AccountCipher {
  seal(plain: string): Promise<string>;
  /** Rejects when the text was sealed by another key or changed. */
  open(sealed: string): Promise<string>;
}

const keyName = (digest: string) => `account-key.${digest}`;
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

class AesGcmCipher implements AccountCipher {
  constructor(private readonly key: CryptoKey) {}

  async seal(plain: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      this.key,
      new TextEncoder().encode(plain),
    );
    return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
  }

  async open(sealed: string): Promise<string> {
    const [iv, data] = sealed.split('.');
    if (!iv || !data) throw new Error('not a sealed text');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      this.key,
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  }
}

const ciphers = new Map<string, Promise<AccountCipher>>();

/**
 * The account's cipher: a random AES-GCM key per account, kept in the platform's credential store
 * (itself sealed on the web, the keychain or keystore on the phones). `digest` names the account
 * without its id or phone.
 */
export function accountCipher(digest: string): Promise<AccountCipher> {
  let cipher = ciphers.get(digest);
  if (!cipher) {
    cipher = loadOrCreate(digest);
    ciphers.set(digest, cipher);
    cipher.catch(() => ciphers.delete(digest));
  }
  return cipher;
}

async function loadOrCreate(digest: string): Promise<AccountCipher> {
  const store = CredentialStoreOnPlatform('cargo-account-keys');
  let raw = await store.get(keyName(digest));
  if (raw === null) {
    raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
    await store.set(keyName(digest), raw);
  }
  const key = await crypto.subtle.importKey('raw', fromBase64(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
  return new AesGcmCipher(key);
}

/** Forgets the unlocked ciphers of this tab (sign-out). */
export function forgetAccountCiphers(): void {
  ciphers.clear();
}

import '../../../config/zod_setup';
import { z } from 'zod';
import type { CredentialStore } from '../../../platform/credential_store';
import { CredentialStoreOnPlatform } from '../../../platform/credential_store_select';

/** What an account keeps on the phone is sealed by its own cipher; nothing else reads it. */
export interface AccountCipher {
  seal(plain: string): Promise<string>;
  /** Rejects when the text was sealed by another key or changed. */
  open(sealed: string): Promise<string>;
}

/** Why `accountCipher` refused: nobody signed in to that account on this device since its last sign-out. */
export class AccountLocked extends Error {
  constructor() {
    super('the account is locked until its owner signs in');
  }
}

/** How the sign-in found the account's key. */
export type UnlockOutcome =
  /** First sign-in of the account on this device: a new key. */
  | 'created'
  /** The password opened the key the account had. */
  | 'opened'
  /**
   * The password did not open the key (it was changed elsewhere): a new key for what comes, and the old
   * one kept, with all it sealed, until the former password opens it.
   */
  | 'formerKept';

/** A name for the account that does not put his id or phone in the clear. */
export async function accountDigest(account: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(`outbox:${account}`));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Slows each guess of a copied wrap down; the count is stored with the wrap, so it may grow later. */
const ITERATIONS = 310_000;

/** The account key, sealed under a key derived from the owner's password. */
const wrapRecord = z.object({
  salt: z.string(),
  iterations: z.number().int().positive(),
  iv: z.string(),
  key: z.string(),
});
type Wrap = z.infer<typeof wrapRecord>;
/** A key a former password sealed, and the keys that one had taken over before, sealed under it. */
const formerRecord = z.object({ wrap: wrapRecord, ring: z.string().nullable() });
type Former = z.infer<typeof formerRecord>;
/** The signed-in account's keys while the session lasts: its own and the former ones it opens. */
const liveRecord = z.object({ digest: z.string(), key: z.string(), former: z.array(z.string()) });
type Live = z.infer<typeof liveRecord>;

const wrapName = (digest: string) => `account-wrap.${digest}`;
const formerName = (digest: string) => `account-former.${digest}`;
const ringName = (digest: string) => `account-ring.${digest}`;
const liveName = 'account-live';

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
const text = new TextEncoder();

function aesKey(raw: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', fromBase64(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
}

async function sealWith(key: CryptoKey, plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, text.encode(plain));
  return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

async function openWith(key: CryptoKey, sealed: string): Promise<string> {
  const [iv, data] = sealed.split('.');
  if (!iv || !data) throw new Error('not a sealed text');
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data));
  return new TextDecoder().decode(plain);
}

/** Seals with the account's key; opens what it or any former key of the account sealed. */
class KeyringCipher implements AccountCipher {
  constructor(
    private readonly key: CryptoKey,
    private readonly former: readonly CryptoKey[],
  ) {}

  seal(plain: string): Promise<string> {
    return sealWith(this.key, plain);
  }

  async open(sealed: string): Promise<string> {
    for (const key of [this.key, ...this.former]) {
      try {
        return await openWith(key, sealed);
      } catch {
        // sealed by another key of the ring, or by none
      }
    }
    throw new Error('sealed by a key this account does not hold');
  }
}

async function passwordKey(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number) {
  const base = await crypto.subtle.importKey('raw', text.encode(password), 'PBKDF2', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', salt, iterations, hash: 'SHA-256' },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The wrap names its account, so it opens under no other account's name. */
async function wrapKey(digest: string, raw: string, password: string): Promise<Wrap> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const key = await passwordKey(password, salt, ITERATIONS);
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: text.encode(digest) },
    key,
    fromBase64(raw),
  );
  return {
    salt: toBase64(salt),
    iterations: ITERATIONS,
    iv: toBase64(iv),
    key: toBase64(new Uint8Array(data)),
  };
}

/** The raw key of the wrap, or null when the password does not open it. */
async function unwrapKey(digest: string, wrap: Wrap, password: string): Promise<string | null> {
  const key = await passwordKey(password, fromBase64(wrap.salt), wrap.iterations);
  try {
    const raw = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(wrap.iv), additionalData: text.encode(digest) },
      key,
      fromBase64(wrap.key),
    );
    return toBase64(new Uint8Array(raw));
  } catch {
    return null;
  }
}

const newRawKey = () => toBase64(crypto.getRandomValues(new Uint8Array(32)));

async function readJson<T>(store: CredentialStore, name: string, schema: z.ZodType<T>): Promise<T | null> {
  const stored = await store.get(name);
  return stored === null ? null : schema.parse(JSON.parse(stored));
}

/** The former keys a ring holds, opened with the key that sealed it. */
async function ringKeys(raw: string, ring: string | null): Promise<string[]> {
  if (ring === null) return [];
  return z.array(z.string()).parse(JSON.parse(await openWith(await aesKey(raw), ring)));
}

async function cipherOf(live: Live): Promise<AccountCipher> {
  return new KeyringCipher(await aesKey(live.key), await Promise.all(live.former.map(aesKey)));
}

/**
 * Account keys on this device: each wrapped under a key derived from its owner's password (PBKDF2, a salt
 * of its own), so only his sign-in opens it. The signed-in account's keys stay unwrapped in the
 * platform's credential store while the session lasts, and go at sign-out.
 */
export class AccountKeys {
  private readonly ciphers = new Map<string, Promise<AccountCipher>>();
  /** Changes run one after another, so two quick sign-ins cannot leave a wrap and a live key that differ. */
  private changes: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: CredentialStore) {}

  cipher(digest: string): Promise<AccountCipher> {
    let cipher = this.ciphers.get(digest);
    if (!cipher) {
      cipher = this.fromLive(digest);
      this.ciphers.set(digest, cipher);
      cipher.catch(() => this.ciphers.delete(digest));
    }
    return cipher;
  }

  /** At sign-in, with the password the owner typed. */
  unlock(digest: string, password: string): Promise<UnlockOutcome> {
    return this.serially(() => this.unlockNow(digest, password));
  }

  private async unlockNow(digest: string, password: string): Promise<UnlockOutcome> {
    const wrap = await readJson(this.store, wrapName(digest), wrapRecord);
    let raw = wrap === null ? null : await unwrapKey(digest, wrap, password);
    let outcome: UnlockOutcome = 'opened';
    if (wrap === null || raw === null) {
      if (wrap !== null) {
        const former: Former = { wrap, ring: await this.store.get(ringName(digest)) };
        await this.store.set(formerName(digest), JSON.stringify([...(await this.formers(digest)), former]));
        await this.store.remove(ringName(digest));
      }
      outcome = wrap === null ? 'created' : 'formerKept';
      raw = newRawKey();
      await this.store.set(wrapName(digest), JSON.stringify(await wrapKey(digest, raw, password)));
    }
    const former = await ringKeys(raw, await this.store.get(ringName(digest)));
    await this.goLive({ digest, key: raw, former });
    return outcome;
  }

  /** Keys of the signed-in account sealed by former passwords, waiting for one of them; 0 when signed out. */
  async waitingFormerKeys(): Promise<number> {
    const live = await this.live();
    return live === null ? 0 : (await this.formers(live.digest)).length;
  }

  /**
   * Opens the signed-in account's keys a former password sealed and joins them to its ring, so what they
   * sealed opens again. False when the password opened none, or nobody is signed in.
   */
  openFormer(password: string): Promise<boolean> {
    return this.serially(() => this.openFormerNow(password));
  }

  /** Called after each sign-in, sign-out and opened former key. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async openFormerNow(password: string): Promise<boolean> {
    const live = await this.live();
    if (live === null) return false;
    const { digest } = live;
    const waiting = await this.formers(digest);
    const kept: Former[] = [];
    const opened: string[] = [];
    for (const former of waiting) {
      const raw = await unwrapKey(digest, former.wrap, password);
      if (raw === null) kept.push(former);
      else opened.push(raw, ...(await ringKeys(raw, former.ring)));
    }
    if (opened.length === 0) return false;
    const ring = [...new Set([...live.former, ...opened])];
    await this.store.set(ringName(digest), await sealWith(await aesKey(live.key), JSON.stringify(ring)));
    await this.store.set(formerName(digest), JSON.stringify(kept));
    await this.goLive({ ...live, former: ring });
    return true;
  }

  /** After the owner changed his password here: the key is wrapped anew under it. */
  rewrap(password: string): Promise<void> {
    return this.serially(async () => {
      const live = await this.live();
      if (live === null) return;
      await this.store.set(
        wrapName(live.digest),
        JSON.stringify(await wrapKey(live.digest, live.key, password)),
      );
    });
  }

  /** Forgets the unlocked ciphers of this tab. */
  forget(): void {
    this.ciphers.clear();
  }

  /** Sign-out: the unwrapped keys go; only the owner's password opens the account again. */
  lock(): Promise<void> {
    this.forget();
    return this.serially(async () => {
      this.forget();
      await this.store.remove(liveName);
    });
  }

  private serially<T>(change: () => Promise<T>): Promise<T> {
    const next = this.changes.then(change);
    this.changes = next.catch(() => undefined);
    void next.then(
      () => this.listeners.forEach((listener) => listener()),
      () => undefined,
    );
    return next;
  }

  /** One account is live at a time: the keys of any other are forgotten. */
  private async goLive(live: Live): Promise<void> {
    await this.store.set(liveName, JSON.stringify(live));
    this.forget();
    this.ciphers.set(live.digest, cipherOf(live));
  }

  private live(): Promise<Live | null> {
    return readJson(this.store, liveName, liveRecord);
  }

  private async fromLive(digest: string): Promise<AccountCipher> {
    const live = await this.live();
    if (live?.digest !== digest) throw new AccountLocked();
    return cipherOf(live);
  }

  /**
   * The cipher of the account signed in now. A session that began without its password on this phone
   * (signed in before the keys were bound to it) has no key at all: it gets one for the session alone,
   * which nothing wraps, so what it seals goes with the sign-out. An account whose key waits for its
   * password stays locked.
   */
  async signedInCipher(digest: string): Promise<AccountCipher> {
    try {
      return await this.cipher(digest);
    } catch (error) {
      if (!(error instanceof AccountLocked)) throw error;
    }
    return this.serially(async () => {
      const live = await this.live();
      if (live?.digest === digest) return cipherOf(live);
      if (live !== null || (await this.store.get(wrapName(digest))) !== null) throw new AccountLocked();
      const session: Live = { digest, key: newRawKey(), former: [] };
      await this.goLive(session);
      return cipherOf(session);
    });
  }

  private async formers(digest: string): Promise<Former[]> {
    return (await readJson(this.store, formerName(digest), z.array(formerRecord))) ?? [];
  }
}

let shared: AccountKeys | null = null;

/** The device's account keys, in the platform's credential store (sealed on the web, keychain or keystore). */
export function accountKeys(): AccountKeys {
  shared ??= new AccountKeys(CredentialStoreOnPlatform('cargo-account-keys'));
  return shared;
}

/**
 * The account's cipher; `digest` names the account without its id or phone. Rejects with `AccountLocked`
 * until its owner signed in on this device (and after his sign-out): it never makes a key by itself.
 */
export function accountCipher(digest: string): Promise<AccountCipher> {
  return accountKeys().cipher(digest);
}

/** The cipher of the account signed in now (`AccountKeys.signedInCipher`). */
export function signedInCipher(digest: string): Promise<AccountCipher> {
  return accountKeys().signedInCipher(digest);
}

/** Forgets the unlocked ciphers of this tab; the signed-in account's own stay openable from its session. */
export function forgetAccountCiphers(): void {
  accountKeys().forget();
}

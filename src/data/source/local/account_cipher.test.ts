import { describe, expect, it } from 'vitest';
import { FakeCredentialStore } from '../../../platform/credential_store_fake';
import { AccountKeys, AccountLocked, accountDigest } from './account_cipher';

const payment = JSON.stringify({ cargo: 'TC-SECRET-77', amount: '5.00' });

async function setUp() {
  const store = new FakeCredentialStore();
  /** A fresh start of the app on the same device. */
  const restart = () => new AccountKeys(store);
  return { store, restart, a: await accountDigest('user:7'), b: await accountDigest('user:8') };
}

describe('account keys', () => {
  it('refuse an account nobody signed in to, without making a key', async () => {
    const { store, restart, a } = await setUp();
    await expect(restart().cipher(a)).rejects.toBeInstanceOf(AccountLocked);
    expect(store.values.size).toBe(0);
  });

  it('give a session signed in without its password a key of its own, which goes with the sign-out', async () => {
    const { restart, a, b } = await setUp();
    const keys = restart();
    const sealed = await (await keys.signedInCipher(a)).seal(payment);
    expect(await (await restart().signedInCipher(a)).open(sealed)).toBe(payment);
    // another account while this one is live, and this one once signed out with nothing to wrap it
    await expect(keys.signedInCipher(b)).rejects.toBeInstanceOf(AccountLocked);
    await keys.lock();
    await expect(keys.cipher(a)).rejects.toBeInstanceOf(AccountLocked);
    await expect((await keys.signedInCipher(a)).open(sealed)).rejects.toThrow();
  });

  it('keep an account whose key waits for its password locked, signed in or not', async () => {
    const { restart, a } = await setUp();
    const keys = restart();
    await keys.unlock(a, 'secret-a');
    await keys.lock();
    await expect(keys.signedInCipher(a)).rejects.toBeInstanceOf(AccountLocked);
  });

  it('after sign-out open nothing, for nobody and for another account, until the owner signs in', async () => {
    const { store, restart, a, b } = await setUp();
    const keys = restart();
    expect(await keys.unlock(a, 'secret-a')).toBe('created');
    const sealed = await (await keys.cipher(a)).seal(payment);
    // Signed in, a restart still opens it from the session's copy.
    expect(await (await restart().cipher(a)).open(sealed)).toBe(payment);

    await keys.lock();
    expect([...store.values.keys()].some((name) => name.startsWith('account-live'))).toBe(false);
    await expect(restart().cipher(a)).rejects.toBeInstanceOf(AccountLocked);
    const other = restart();
    expect(await other.unlock(b, 'secret-b')).toBe('created');
    await expect(other.cipher(a)).rejects.toBeInstanceOf(AccountLocked);
    await expect((await other.cipher(b)).open(sealed)).rejects.toThrow();
    await other.lock();

    const owner = restart();
    expect(await owner.unlock(a, 'secret-a')).toBe('opened');
    expect(await (await owner.cipher(a)).open(sealed)).toBe(payment);
  });

  it('after a password reset elsewhere keep the sealed data until the former password opens it', async () => {
    const { restart, a } = await setUp();
    const keys = restart();
    await keys.unlock(a, 'before');
    const old = await (await keys.cipher(a)).seal(payment);
    await keys.lock();
    expect(await keys.openFormer('before')).toBe(false);

    expect(await keys.unlock(a, 'after')).toBe('formerKept');
    expect(await keys.waitingFormerKeys()).toBe(1);
    const cipher = await keys.cipher(a);
    await expect(cipher.open(old)).rejects.toThrow();
    const fresh = await cipher.seal('new');
    expect(await keys.openFormer('wrong')).toBe(false);
    expect(await keys.waitingFormerKeys()).toBe(1);
    expect(await keys.openFormer('before')).toBe(true);
    expect(await keys.waitingFormerKeys()).toBe(0);

    await keys.lock();
    expect(await keys.unlock(a, 'after')).toBe('opened');
    const again = await keys.cipher(a);
    expect([await again.open(old), await again.open(fresh)]).toEqual([payment, 'new']);
  });

  it('a password changed here wraps the key anew; two quick sign-ins leave one key', async () => {
    const { restart, a } = await setUp();
    const keys = restart();
    const [first, second] = await Promise.all([keys.unlock(a, 'first'), keys.unlock(a, 'first')]);
    expect([first, second]).toEqual(['created', 'opened']);
    const sealed = await (await keys.cipher(a)).seal(payment);
    await keys.rewrap('second');
    await keys.lock();
    expect(await keys.unlock(a, 'second')).toBe('opened');
    expect(await (await keys.cipher(a)).open(sealed)).toBe(payment);
  });
});

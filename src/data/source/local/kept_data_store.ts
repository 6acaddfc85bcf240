import { z } from 'zod';
import type { CredentialStore } from '../../../platform/credential_store';

/** The loads whose last answer the device keeps for offline use; a customer's first page per customer. */
export type KeptKind = 'userInfo' | 'orders' | 'customers' | `customerCargos.${string}`;

const fixedKinds: readonly KeptKind[] = ['userInfo', 'orders', 'customers'];
/** The customers whose first page is kept, newest first; older ones give their room up. */
const customerIndexKey = 'kept.customerCargos';
export const keptCustomersAtMost = 20;
const customerIndex = z.array(z.string()).max(keptCustomersAtMost);

/** Raised whenever the record layout changes: older records are then dropped, never half read. */
const recordVersion = 1;

const recordSchema = z.object({
  version: z.literal(recordVersion),
  owner: z.string().min(1),
  savedAt: z.iso.datetime(),
  body: z.string(),
});

export interface KeptAnswer<T> {
  value: T;
  savedAt: Date;
}

const storageKey = (kind: KeptKind) => `kept.${kind}`;

/**
 * The last good answer of a few loads, per signed-in user, sealed by the credential store. A record
 * of another user, of an older layout or that no longer reads is removed instead of shown.
 */
export class KeptDataStore {
  constructor(
    private readonly store: CredentialStore,
    /** Who is signed in now; null when nobody is. */
    private readonly owner: () => Promise<string | null>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Keeps `body`, the answer's JSON text, for the signed-in user. */
  async keep(kind: KeptKind, body: string): Promise<void> {
    const owner = await this.owner();
    if (owner === null) return;
    const record: z.infer<typeof recordSchema> = {
      version: recordVersion,
      owner,
      savedAt: this.now().toISOString(),
      body,
    };
    await this.store.set(storageKey(kind), JSON.stringify(record));
    if (kind.startsWith('customerCargos.')) await this.remember(kind);
  }

  /** The kept answer read by `read` (which throws on a body it cannot read), or null. */
  async read<T>(kind: KeptKind, read: (body: string) => T): Promise<KeptAnswer<T> | null> {
    const owner = await this.owner();
    let text: string | null;
    try {
      text = await this.store.get(storageKey(kind));
    } catch {
      // A store that cannot open its record (a lost key, a damaged entry) holds nothing usable.
      await this.drop(kind);
      return null;
    }
    if (text === null) return null;
    try {
      const record = recordSchema.parse(JSON.parse(text));
      if (owner === null || record.owner !== owner) throw new Error('kept for another user');
      return { value: read(record.body), savedAt: new Date(record.savedAt) };
    } catch {
      await this.drop(kind);
      return null;
    }
  }

  /** Removes everything kept (logout, account deletion). */
  async clear(): Promise<void> {
    const customers = await this.keptCustomers();
    await Promise.all([...fixedKinds, ...customers].map((kind) => this.store.remove(storageKey(kind))));
    await this.store.remove(customerIndexKey);
  }

  /** Puts a customer's page first among those kept; the one past the bound goes. */
  private async remember(kind: KeptKind): Promise<void> {
    const kept = [kind, ...(await this.keptCustomers()).filter((other) => other !== kind)];
    const gone = kept.slice(keptCustomersAtMost);
    await Promise.all(gone.map((other) => this.drop(other as KeptKind)));
    await this.store.set(customerIndexKey, JSON.stringify(kept.slice(0, keptCustomersAtMost)));
  }

  private async keptCustomers(): Promise<KeptKind[]> {
    try {
      const text = await this.store.get(customerIndexKey);
      if (text === null) return [];
      return customerIndex
        .parse(JSON.parse(text))
        .filter((kind): kind is `customerCargos.${string}` => kind.startsWith('customerCargos.'));
    } catch {
      return [];
    }
  }

  private async drop(kind: KeptKind): Promise<void> {
    await this.store.remove(storageKey(kind)).catch(() => undefined);
  }
}

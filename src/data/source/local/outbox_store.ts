import type { CredentialStore } from '../../../platform/credential_store';
import { CredentialStoreOnPlatform } from '../../../platform/credential_store_select';
import { accountDigest } from './account_cipher';

/** Slots tried before the store gives up finding a free one; each unreadable outbox takes one. */
const maxSlots = 16;

/** An outbox that could not be read: left where it is, never sent, never overwritten. */
export interface AsideSlot {
  readonly slot: number;
  /** First seen in this opening: the user has not been told yet. */
  readonly isNew: boolean;
}

export interface OpenedOutbox {
  /** The JSON text of the account's outbox; null when it has none yet. */
  readonly body: string | null;
  readonly aside: readonly AsideSlot[];
}

/**
 * The outbox an earlier version of the app kept for each account, sealed by a credential store, under a
 * name made from the account. The journal takes its items over once, on opening, and empties it. An
 * outbox that cannot be opened is set aside in its slot (kept, marked, reported once).
 */
export class OutboxStore {
  constructor(private readonly store: CredentialStore) {}

  async open(account: string): Promise<OpenedOutbox> {
    const name = await accountDigest(account);
    const aside: AsideSlot[] = [];
    for (let slot = 0; slot < maxSlots; slot += 1) {
      if ((await this.mark(name, slot)) !== null) {
        aside.push({ slot, isNew: false });
        continue;
      }
      let body: string | null;
      try {
        body = await this.store.get(slotKey(name, slot));
      } catch {
        await this.setAside(account, slot);
        aside.push({ slot, isNew: true });
        continue;
      }
      return { body, aside };
    }
    throw new Error('no free outbox slot');
  }

  /** Writes the account's outbox to its current slot (the first one not set aside). */
  async save(account: string, body: string): Promise<void> {
    const name = await accountDigest(account);
    await this.store.set(slotKey(name, await this.currentSlot(name)), body);
  }

  /** Sets the current slot aside: its body does not read. The next save goes to the next slot. */
  async setAsideCurrent(account: string): Promise<number> {
    const name = await accountDigest(account);
    const slot = await this.currentSlot(name);
    await this.setAside(account, slot);
    return slot;
  }

  private async setAside(account: string, slot: number): Promise<void> {
    const name = await accountDigest(account);
    await this.store.set(markKey(name, slot), new Date().toISOString());
  }

  private async currentSlot(name: string): Promise<number> {
    for (let slot = 0; slot < maxSlots; slot += 1) if ((await this.mark(name, slot)) === null) return slot;
    throw new Error('no free outbox slot');
  }

  private async mark(name: string, slot: number): Promise<string | null> {
    try {
      return await this.store.get(markKey(name, slot));
    } catch {
      // a mark that does not open still marks its slot
      return 'unreadable';
    }
  }
}

const slotKey = (name: string, slot: number) => `outbox.${name}.${slot}`;
const markKey = (name: string, slot: number) => `outbox.${name}.${slot}.aside`;

let shared: OutboxStore | null = null;

/** The device's outboxes of earlier versions, sealed apart from the credentials and the kept answers. */
export function outboxStore(): OutboxStore {
  shared ??= new OutboxStore(CredentialStoreOnPlatform('cargo-outbox'));
  return shared;
}

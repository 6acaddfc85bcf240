import { signedInCipher } from './account_cipher';

/** One record as IndexedDB holds it: the account's digest and the action's id name it. */
interface StoredRecord {
  readonly account: string;
  readonly id: string;
  readonly sealed: string;
  /** It did not open or read: kept, never sent. */
  readonly aside?: boolean;
  /** The user was told of it. */
  readonly reported?: boolean;
}

export interface OpenedRecords {
  /** The plain payloads of the records that opened, by id. */
  readonly records: ReadonlyArray<{ readonly id: string; readonly payload: string }>;
  /** Ids of the records set aside. */
  readonly aside: readonly string[];
  /** Of those, the ones the user has not been told of yet. */
  readonly unreported: readonly string[];
}

/** Where the journal's records live; one record per action, each written alone. */
export interface JournalRecords {
  list(digest: string): Promise<OpenedRecords>;
  /** The payload of one record; null when there is none, or it does not open. */
  get(digest: string, id: string): Promise<string | null>;
  put(digest: string, id: string, payload: string): Promise<void>;
  remove(digest: string, id: string): Promise<void>;
  /** Keeps the record where it is, marked as unreadable: never sent, never overwritten. */
  setAside(digest: string, id: string): Promise<void>;
  markReported(digest: string, ids: readonly string[]): Promise<void>;
}

const storeName = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(storeName, { keyPath: ['account', 'id'] });
  };
  return request(open);
}

const accountRange = (digest: string) => IDBKeyRange.bound([digest, ''], [digest, '\uffff']);

/**
 * The journal in IndexedDB: one object store, one record per action keyed by account and action id,
 * each payload sealed by the account's own cipher. Tabs of the same app share it; none writes another's
 * record wholesale.
 */
export class IndexedJournalRecords implements JournalRecords {
  private database: Promise<IDBDatabase> | null = null;

  constructor(private readonly databaseName = 'cargo-journal') {}

  async list(digest: string): Promise<OpenedRecords> {
    const stored = (await this.run('readonly', (s) => s.getAll(accountRange(digest)))) as StoredRecord[];
    const cipher = await signedInCipher(digest);
    const records: { id: string; payload: string }[] = [];
    const aside: string[] = [];
    const unreported: string[] = [];
    for (const record of stored) {
      if (!record.aside) {
        try {
          records.push({ id: record.id, payload: await cipher.open(record.sealed) });
          continue;
        } catch {
          await this.setAside(digest, record.id);
        }
      }
      aside.push(record.id);
      if (!record.reported) unreported.push(record.id);
    }
    return { records, aside, unreported };
  }

  async get(digest: string, id: string): Promise<string | null> {
    const record = (await this.run('readonly', (s) => s.get([digest, id]))) as StoredRecord | undefined;
    if (!record || record.aside) return null;
    try {
      return await (await signedInCipher(digest)).open(record.sealed);
    } catch {
      await this.setAside(digest, id);
      return null;
    }
  }

  async put(digest: string, id: string, payload: string): Promise<void> {
    const sealed = await (await signedInCipher(digest)).seal(payload);
    const record: StoredRecord = { account: digest, id, sealed };
    await this.run('readwrite', (s) => s.put(record));
  }

  async remove(digest: string, id: string): Promise<void> {
    await this.run('readwrite', (s) => s.delete([digest, id]));
  }

  async setAside(digest: string, id: string): Promise<void> {
    await this.update(digest, id, (record) => ({ ...record, aside: true }));
  }

  async markReported(digest: string, ids: readonly string[]): Promise<void> {
    for (const id of ids) await this.update(digest, id, (record) => ({ ...record, reported: true }));
  }

  private async update(
    digest: string,
    id: string,
    change: (record: StoredRecord) => StoredRecord,
  ): Promise<void> {
    const db = await this.db();
    const store = db.transaction(storeName, 'readwrite').objectStore(storeName);
    const record = (await request(store.get([digest, id]))) as StoredRecord | undefined;
    if (record) await request(store.put(change(record)));
  }

  private db(): Promise<IDBDatabase> {
    this.database ??= openDatabase(this.databaseName);
    this.database.catch(() => (this.database = null));
    return this.database;
  }

  private async run<T>(mode: IDBTransactionMode, action: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.db();
    return request(action(db.transaction(storeName, mode).objectStore(storeName)));
  }
}

let shared: JournalRecords | null = null;

/** The device's journal records. */
export function journalRecords(): JournalRecords {
  shared ??= new IndexedJournalRecords();
  return shared;
}

import type { JournalRecords, OpenedRecords } from '../../data/source/local/journal_store';
import type { CargoService } from '../../data/source/network/cargo_service';
import { FakeNetworkStatus } from '../../platform/network_status_fake';
import { registration } from '../core/registry';
import { JournalCubit, type JournalDeps } from '../journal/journal_cubit';
import { noGateway } from './fake_holder';
import { singleTab } from '../journal/journal_tabs';

/** The journal's records in memory, shared by every journal given the same instance (tabs of one browser). */
export class MemoryRecords implements JournalRecords {
  readonly records = new Map<string, { payload: string; aside?: boolean; reported?: boolean }>();
  /** Every write, in order: the ids written. */
  readonly writes: string[] = [];

  async list(digest: string): Promise<OpenedRecords> {
    const records: { id: string; payload: string }[] = [];
    const aside: string[] = [];
    const unreported: string[] = [];
    for (const [name, record] of this.records) {
      const [account, id] = name.split('|') as [string, string];
      if (account !== digest) continue;
      if (record.aside) {
        aside.push(id);
        if (!record.reported) unreported.push(id);
      } else records.push({ id, payload: record.payload });
    }
    return { records, aside, unreported };
  }

  async get(digest: string, id: string): Promise<string | null> {
    const record = this.records.get(`${digest}|${id}`);
    return record && !record.aside ? record.payload : null;
  }

  async put(digest: string, id: string, payload: string): Promise<void> {
    this.writes.push(id);
    this.records.set(`${digest}|${id}`, { payload });
  }

  async remove(digest: string, id: string): Promise<void> {
    this.records.delete(`${digest}|${id}`);
  }

  async setAside(digest: string, id: string): Promise<void> {
    const record = this.records.get(`${digest}|${id}`);
    if (record) record.aside = true;
  }

  async markReported(digest: string, ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      const record = this.records.get(`${digest}|${id}`);
      if (record) record.reported = true;
    }
  }
}

/** What a journal over memory records for one account needs, online unless told otherwise. */
export function memoryJournalDeps(
  service: CargoService,
  { network = new FakeNetworkStatus(true), ...overrides }: MemoryJournalOptions = {},
): JournalDeps {
  return {
    records: new MemoryRecords(),
    account: () => 'user:7',
    service,
    tabs: () => singleTab(),
    keyLifetimeMs: () => null,
    ...overrides,
    network: () => network,
  };
}

export type MemoryJournalOptions = Partial<Omit<JournalDeps, 'network'>> & { network?: FakeNetworkStatus };

/** A registry entry of an empty journal that never reaches a server: for screens that only show what it holds. */
export const emptyJournal = () =>
  registration(JournalCubit, () => new JournalCubit(memoryJournalDeps(noGateway)));

/*
 * Drives PagedListModel through reloads, further pages, failures and retries, and checks the rows,
 * flags and requests that result. The first three groups use `setup`, whose source records what
 * was asked and whose `land` passes an answer straight to `landed`. The last group answers through
 * a holder the model listens to, so the reading of holder states is exercised too. Each test
 * builds its own ledger and model, so nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { RequestLedger, type HolderRequest } from '../../bloc/core/request_ledger';
import { Cubit } from '../../bloc/core/cubit';
import { answersOf, PagedListModel } from './paged_list_model';

interface Row {
  id: number;
}

/**
 * With `floor` at 3 a landed page of three rows leaves `hasMore` as it was, and a shorter one sets
 * it to false. The model reads `network.online` only when a failure lands, so a test can flip it
 * between asking and landing.
 */
function setup() {
  const ledger = new RequestLedger();
  const sent: { page: number; filters: { region: number }; request: HolderRequest }[] = [];
  const network = { online: true };
  const model = new PagedListModel<Row, { data: Row[] }, { region: number }>(
    { idOf: (row) => row.id, rowsOf: (page) => page.data, floor: 3, extra: {} },
    {
      page: (page, filters) => {
        const request = ledger.start('fetch', filters, page);
        sent.push({ page, filters, request });
        return request;
      },
    },
    { region: 1 },
    () => network.online,
  );
  // Answers the newest request, with null standing for a failure. A second call without a new
  // request changes nothing, because `landed` has already cleared the request it was waiting for.
  const land = (ids: number[] | null) =>
    model.landed(sent.at(-1)!.request, ids === null ? null : { data: ids.map((id) => ({ id })) });
  const ids = () => model.state.items.map((row) => row.id);
  return { model, sent, network, land, ids };
}

describe('PagedListModel without a network', () => {
  // Offline, the failure puts back the list that `reload` saved, and region returns from 2 to 1
  // because `keepsChoiceOffline` is not set. Online, the emptied list stays and so does region 2.
  it.each([
    ['offline: the rows shown stay, with their filters and paging', false, [1, 2, 3], 1],
    ['online (the server failed): the list stays empty', true, [], 2],
  ])('a reload whose first page fails, %s', (_, online, rows, region) => {
    const { model, network, land, ids } = setup();
    model.open();
    land([1, 2, 3]);
    network.online = online;
    model.setFilters({ region: 2 });
    model.reload();
    land(null);
    expect(ids()).toEqual(rows);
    expect(model.state).toMatchObject({ isLoading: false, isFirstLoad: false, hasMore: true });
    expect(model.filters.region).toBe(region);
  });

  it('asks once more for what failed, with the filters now chosen, and only once', () => {
    const { model, sent, network, land, ids } = setup();
    model.open();
    land([1, 2, 3]);
    network.online = false;
    model.setFilters({ region: 2 });
    model.reload();
    land(null);
    network.online = true;
    // The first call takes the stored retry and clears it, so the second finds nothing to do. The
    // retry chooses region 2 again, which the failed reload had set back to 1.
    model.retryFailed();
    model.retryFailed();
    expect(sent.map(({ page, filters }) => [page, filters.region])).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
    // The retry emptied the list once more before asking, so row 7 stands alone instead of
    // following 1, 2, 3.
    land([7]);
    expect(ids()).toEqual([7]);
  });

  it('retries a further page that failed offline as that page, and nothing the server refused', () => {
    const { model, sent, network, land } = setup();
    model.open();
    land([1, 2, 3]);
    model.loadPage();
    land(null);
    // The failure landed while online, so no retry was stored and this sends nothing.
    model.retryFailed();
    expect(sent.map(({ page }) => page)).toEqual([1, 2]);
    network.online = false;
    model.loadPage();
    land(null);
    model.retryFailed();
    // Page 2 is asked three times: refused online, failed offline, then retried. A failure does
    // not advance the page count, so it stays at 1 throughout.
    expect(sent.map(({ page }) => page)).toEqual([1, 2, 2, 2]);
  });
});

describe('PagedListModel rows changed elsewhere', () => {
  it('puts the new record in place of the old one and leaves the old one as it was', () => {
    const { model, land } = setup();
    model.open();
    land([1, 2, 3]);
    const before = model.state.items;
    const old = before[1];
    // The change returns a fresh object with the same id, so only object identity can show that
    // the row was replaced.
    model.replaceRow(2, (row) => ({ ...row, id: row.id }));
    expect(model.state.items).not.toBe(before);
    expect(model.state.items[1]).not.toBe(old);
    expect(model.state.items.map((row) => row.id)).toEqual([1, 2, 3]);
    // No row has id 9, so the model emits nothing and the rows stay as they are.
    model.replaceRow(9, (row) => row);
    expect(model.state.items.map((row) => row.id)).toEqual([1, 2, 3]);
  });
});

describe('PagedListModel reloading with its rows kept', () => {
  it.each([
    ['online', true],
    ['offline', false],
  ])('%s: the rows stay while the first page is asked for and when it fails', (_, online) => {
    const { model, network, land, ids } = setup();
    model.open();
    land([1, 2, 3]);
    network.online = online;
    model.setFilters({ region: 2 });
    // With `keepRows` nothing is emptied beforehand, so there is no list to put back and the
    // network makes no difference to the rows.
    model.reload({ keepRows: true });
    expect(ids()).toEqual([1, 2, 3]);
    land(null);
    expect(ids()).toEqual([1, 2, 3]);
    expect(model.state).toMatchObject({ isLoading: false, isFirstLoad: false });
  });

  it('the first page takes the place of the rows, and an offline retry asks for that page again', () => {
    const { model, sent, network, land, ids } = setup();
    model.open();
    land([1, 2, 3]);
    model.loadPage();
    land([4]);
    network.online = false;
    model.setFilters({ region: 2 });
    model.reload({ keepRows: true });
    land(null);
    network.online = true;
    model.retryFailed();
    // The retry remembers that it replaces the rows, so 1 to 4 stay until this page lands. The
    // seen ids are cleared first; otherwise row 3 would be skipped as a duplicate and only 5
    // added.
    land([3, 5]);
    expect(ids()).toEqual([3, 5]);
    expect(sent.map(({ page, filters }) => [page, filters.region])).toEqual([
      [1, 1],
      [2, 1],
      [1, 2],
      [1, 2],
    ]);
    // Replacing restarted the page count at 1, so page 2 comes next, not page 3. `loadPage` does
    // not look at `hasMore`, which the two-row page has set to false.
    model.loadPage();
    expect(sent.at(-1)?.page).toBe(2);
  });
});

describe('PagedListModel listening to its holder', () => {
  type Said = { request: HolderRequest; rows: number[] | null; keptAt?: Date } | 'busy' | 'other';

  function listening() {
    const ledger = new RequestLedger();
    const holder = new (class extends Cubit<Said> {
      say(said: Said) {
        this.emit(said);
      }
    })('other');
    const sent: HolderRequest[] = [];
    const model = new PagedListModel<Row, { data: Row[] }, { region: number }>(
      { idOf: (row) => row.id, rowsOf: (page) => page.data, floor: 3, extra: {} },
      {
        page: (page, filters) => {
          const request = ledger.start('fetch', filters, page);
          sent.push(request);
          // Said before the request is returned, so the model cannot be waiting for it yet. The
          // reader below turns it into null, which leaves the loading display on.
          holder.say('busy');
          return request;
        },
        answers: [
          answersOf(holder, (said) => {
            if (said === 'busy') return null;
            if (said === 'other') return 'other';
            // Null rows stay null and count as a failure, while an empty array is truthy and still
            // becomes a page.
            const page = said.rows && { data: said.rows.map((id) => ({ id })) };
            return { request: said.request, page, keptAt: said.keptAt };
          }),
        ],
      },
      { region: 1 },
      () => true,
    );
    return { holder, model, sent, ids: () => model.state.items.map((row) => row.id) };
  }

  it('takes in the answer to its own request with its kept time, and no other', () => {
    const { holder, model, sent, ids } = listening();
    model.open();
    expect(model.state).toMatchObject({ isFirstLoad: true, isLoading: true });
    const kept = new Date('2027-01-02T10:00:00Z');
    holder.say({ request: sent[0]!, rows: [1, 2, 3], keptAt: kept });
    expect(ids()).toEqual([1, 2, 3]);
    expect(model.state.keptAt).toBe(kept);
    model.setFilters({ region: 2 });
    model.reload();
    // the earlier request's answer arriving again is not this list's
    holder.say({ request: sent[0]!, rows: [7, 8, 9] });
    expect(ids()).toEqual([]);
    holder.say({ request: sent[1]!, rows: [4] });
    expect(ids()).toEqual([4]);
    // This page came without a kept time, and that overwrites the earlier one: `keptAt` describes
    // the last page taken in.
    expect(model.state.keptAt).toBeUndefined();
  });

  it('ends its loading display on a state of another operation of its holder', () => {
    const { holder, model } = listening();
    model.open();
    // Only the two loading flags change; the model goes on waiting for its request.
    holder.say('other');
    expect(model.state).toMatchObject({ isFirstLoad: false, isLoading: false });
  });
});

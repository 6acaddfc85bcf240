/*
 * Drives the paged list model by hand, with a real request ledger and no server. The tests decide
 * when each request is answered and whether the network is there, then compare the rows and the
 * pages asked for. They cover a failed first page, with and without a network, and the retry of
 * what failed.
 */
import { describe, expect, it } from 'vitest';
import { RequestLedger, type HolderRequest } from '../../../../bloc/core/request_ledger';
import { PagedListModel } from './paged_list_model';

interface Row {
  id: number;
}

function setup() {
  const ledger = new RequestLedger();
  const sent: { page: number; filters: { region: number }; request: HolderRequest }[] = [];
  // An object, so a test can flip `online` after the model is built; the model reads it when a
  // first page fails.
  const network = { online: true };
  const model = new PagedListModel<Row, { data: Row[] }, { region: number }>(
    { idOf: (row) => row.id, rowsOf: (page) => page.data, floor: 3, extra: {} },
    (page, filters) => {
      const request = ledger.start('fetch', filters, page);
      sent.push({ page, filters, request });
      return request;
    },
    { region: 1 },
    () => network.online,
  );
  // Answers the newest request, the one the model is waiting for; null stands for a failure. With
  // a floor of 3, `[1, 2, 3]` leaves more pages open and `[7]` is a last page.
  const land = (ids: number[] | null) =>
    model.landed(sent.at(-1)!.request, ids === null ? null : { data: ids.map((id) => ({ id })) });
  const ids = () => model.state.items.map((row) => row.id);
  return { model, sent, network, land, ids };
}

describe('PagedListModel without a network', () => {
  // The reload empties the rows and sets `hasMore` to true. Offline, the failure puts the old rows
  // back and sets it to false.
  it.each([
    ['offline: the rows shown stay, with no further page', false, [1, 2, 3], false],
    ['online (the server failed): the list stays empty', true, [], true],
  ])('a reload whose first page fails, %s', (_, online, rows, hasMore) => {
    const { model, network, land, ids } = setup();
    model.open();
    land([1, 2, 3]);
    network.online = online;
    model.setFilters({ region: 2 });
    model.reload();
    land(null);
    expect(ids()).toEqual(rows);
    expect(model.state).toMatchObject({ isLoading: false, isFirstLoad: false, hasMore });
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
    model.retryFailed();
    // The first call clears the stored retry before running it, so this one sends nothing.
    model.retryFailed();
    expect(sent.map(({ page, filters }) => [page, filters.region])).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
    land([7]);
    expect(ids()).toEqual([7]);
  });

  it('retries a further page that failed as that page', () => {
    const { model, sent, land } = setup();
    model.open();
    land([1, 2, 3]);
    model.loadPage();
    land(null);
    model.retryFailed();
    // A failed page does not raise the count of loaded pages, so the retry asks for 1 + 1 = 2
    // again.
    expect(sent.map(({ page }) => page)).toEqual([1, 2, 2]);
  });
});

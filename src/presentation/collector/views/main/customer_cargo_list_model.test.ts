import { describe, expect, it, vi } from 'vitest';
import { RequestLedger, type HolderRequest } from '../../../../bloc/core/request_ledger';
import type { CargosModel } from '../../../../data/model/cargos_model';
import { CustomerCargoListModel } from './customer_cargo_list_model';

const page = (ids: number[], user?: CargosModel['user']): CargosModel => ({
  data: ids.map((id) => ({ id, track_code: `T${id}`, images: [], transport_images: [] })),
  ...(user && { user }),
});

function setup(online = () => true) {
  const ledger = new RequestLedger();
  const sent: HolderRequest[] = [];
  const fetch = vi.fn((page: number) => {
    const request = ledger.start('fetchCustomerCargos', {}, page);
    sent.push(request);
    return request;
  });
  const model = new CustomerCargoListModel('42', (page) => fetch(page), online);
  /** Answers the `index`-th request (the last one when not given). */
  const land = (p: CargosModel | null, index = sent.length - 1) => model.landed(sent[index]!, p);
  return { fetch, model, land };
}

describe('customer cargo list', () => {
  it('shows the loading indicator until the first page, then the header of the last page taken in', () => {
    const { fetch, model, land } = setup();
    model.open();
    expect(model.state).toMatchObject({ isFirstLoad: true, isLoading: true });
    expect(fetch).toHaveBeenCalledWith(1);
    land(page([1, 2, 3, 4, 5], { user_name: 'Aman' }));
    expect(model.state).toMatchObject({
      isFirstLoad: false,
      isLoading: false,
      hasMore: true,
      user: { user_name: 'Aman' },
    });
    model.loadPage();
    expect(fetch).toHaveBeenLastCalledWith(2);
    land(page([5, 6]));
    expect(model.state.items.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(model.state.user).toBeUndefined();
    expect(model.state.hasMore).toBe(false);
  });

  it('a reload after a collector action shows the indicator again and offers paging again', () => {
    const { model, land } = setup();
    model.open();
    land(page([1, 2]));
    model.reload({ showFirstLoad: true });
    expect(model.state).toMatchObject({ items: [], isFirstLoad: true, hasMore: true });
  });

  it('drops the page of the old filters and loads page 1 of the new ones', () => {
    const { fetch, model, land } = setup();
    model.open();
    land(page([1, 2, 3, 4, 5]));
    model.loadPage();
    model.reload({ showFirstLoad: true });
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenLastCalledWith(1);
    land(page([6, 7, 8, 9, 10]), 1);
    expect(model.state.items).toEqual([]);
    // the indicator stays while the page of the new filters loads
    expect(model.state).toMatchObject({ isLoading: true, isFirstLoad: true });
    land(page([20]), 2);
    expect(model.state.items.map((c) => c.id)).toEqual([20]);
  });

  it('a failed page clears the flags and keeps the cargos shown', () => {
    const { model, land } = setup();
    model.open();
    land(page([1, 2, 3, 4, 5]));
    model.loadPage();
    land(null);
    expect(model.state).toMatchObject({ isLoading: false, isFirstLoad: false });
    expect(model.state.items).toHaveLength(5);
  });

  it('offline, a client ID chosen stays chosen while the rows shown keep their own filters', () => {
    let online = true;
    const { model, land } = setup(() => online);
    model.open();
    land(page([1, 2]));
    online = false;
    model.toggleTicket(7);
    land(null);
    expect(model.state.items.map((c) => c.id)).toEqual([1, 2]);
    expect(model.state.filters.ticketIds).toEqual([7]);
    expect(model.shownFilters.ticketIds).toEqual([]);
  });

  it('keeps every row it has seen, each as last seen, and whether his whole list was seen', () => {
    const { model, land } = setup();
    model.open();
    land(page([1, 2]));
    expect(model.seen.whole).toBe(true);
    model.toggleTicket(7);
    land({ data: [{ id: 2, summary_paid: '3.00', images: [], transport_images: [] }] });
    model.replaceRow(1, (row) => ({ ...row, summary_paid: '1.00' }));
    expect(model.seen.rows.map((c) => [c.id, c.summary_paid])).toEqual([
      [1, '1.00'],
      [2, '3.00'],
    ]);
    expect(model.seen.whole).toBe(true);
    model.toggleTicket(7);
    land(page([1, 2, 3, 4, 5]));
    expect(model.seen.whole).toBe(false);
  });
});

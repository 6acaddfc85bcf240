import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../../bloc/core/cubit';
import type { Customer, CustomersModel } from '../../../../data/model/customers_model';
import { CustomerListModel } from './customer_list_model';
import { HolderPageRequests, PageRequestGate } from './page_request_gate';

const page = (...ids: (number | undefined)[]): CustomersModel => ({
  data: ids.map((id): Customer => ({ id, user_name: `c${id ?? '-'}` })),
});

function setup() {
  const fetch = vi.fn<(page: number) => void>();
  const gate = new PageRequestGate();
  const model = new CustomerListModel(gate, (page) => fetch(page));
  const land = (p: CustomersModel | null) => model.landed(p, gate.land());
  return { fetch, gate, model, land };
}

describe('customer list paging', () => {
  it('keeps paging after a full page of 5 and stops after a page of 4', () => {
    const { fetch, model, land } = setup();
    model.open();
    expect(fetch).toHaveBeenLastCalledWith(1);
    land(page(1, 2, 3, 4, 5));
    expect(model.snapshot).toMatchObject({ hasMore: true, isFirstLoad: false, isLoading: false });
    model.loadPage();
    expect(fetch).toHaveBeenLastCalledWith(2);
    land(page(6, 7, 8, 9));
    expect(model.snapshot.hasMore).toBe(false);
    expect(model.snapshot.items.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('a page without data adds nothing and ends paging', () => {
    const { model, land } = setup();
    model.open();
    land({});
    expect(model.snapshot).toMatchObject({ items: [], hasMore: false });
  });

  it('joins pages by id: a customer already shown is not added twice, and of the rows without id only the first stays', () => {
    const { model, land } = setup();
    model.open();
    land(page(1, 2, undefined, 3, 4));
    model.loadPage();
    land(page(4, 5, undefined, 6, 7));
    expect(model.snapshot.items.map((c) => c.id)).toEqual([1, 2, undefined, 3, 4, 5, 6, 7]);
    expect(model.snapshot.items.filter((c) => c.id === undefined)).toHaveLength(1);
  });

  it('a refresh starts again from page 1 with paging offered again', () => {
    const { fetch, model, land } = setup();
    model.open();
    land(page(1, 2));
    model.reload();
    expect(model.snapshot).toMatchObject({ items: [], hasMore: true, isFirstLoad: true });
    expect(fetch).toHaveBeenLastCalledWith(1);
    land(page(9));
    expect(model.snapshot.items.map((c) => c.id)).toEqual([9]);
  });

  it('any other state of the holder clears both loading flags and keeps the rows', () => {
    const { model, land } = setup();
    model.open();
    land(page(1, 2, 3, 4, 5));
    model.reload();
    model.otherState();
    expect(model.snapshot).toMatchObject({ isFirstLoad: false, isLoading: false, items: [] });
  });

  it('a failed page keeps what is shown and clears the flags', () => {
    const { model, land } = setup();
    model.open();
    land(page(1, 2, 3, 4, 5));
    model.loadPage();
    land(null);
    expect(model.snapshot).toMatchObject({ isLoading: false, isFirstLoad: false, hasMore: true });
    expect(model.snapshot.items).toHaveLength(5);
  });

  it('does not ask for a second page while one is on its way', () => {
    const { fetch, model } = setup();
    model.open();
    model.loadPage();
    model.loadPage();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('filter change while a page is on its way', () => {
  it.each([
    ['a success', page(1, 2, 3, 4, 5)],
    ['a failure', null],
  ])('drops the older page (%s) when it lands and loads page 1 of the new filters', (_, older) => {
    const { fetch, model, land } = setup();
    model.open();
    expect(fetch).toHaveBeenCalledTimes(1);
    model.reload();
    expect(fetch).toHaveBeenCalledTimes(1);
    land(older);
    expect(model.snapshot.items).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith(1);
    land(page(7, 8));
    expect(model.snapshot.items.map((c) => c.id)).toEqual([7, 8]);
    expect(model.snapshot.hasMore).toBe(false);
  });

  it('two quick changes still send only one new request', () => {
    const { fetch, model, land } = setup();
    model.open();
    model.reload();
    model.reload();
    land(page(1));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

class TestHolder extends Cubit<string> {
  constructor() {
    super('initial');
  }
  push(state: string): void {
    this.emit(state);
  }
}

describe('page answers to a closed screen', () => {
  it('never land in the screen opened next', () => {
    const holder = new TestHolder();
    const gate = new HolderPageRequests(holder, (s) => s.startsWith('page'));
    const first = vi.fn<(page: number) => void>();
    const earlier = new CustomerListModel(gate, (page) => first(page));
    const detachEarlier = gate.attach(() => {});
    earlier.open();
    detachEarlier();

    const second = vi.fn<(page: number) => void>();
    const next = new CustomerListModel(gate, (page) => second(page));
    gate.attach((state, landing) => next.landed(state === 'page-new' ? page(5) : page(1, 2), landing));
    next.open();
    expect(second).not.toHaveBeenCalled();

    holder.push('loading');
    holder.push('page-old');
    expect(next.snapshot.items).toEqual([]);
    expect(second).toHaveBeenCalledWith(1);
    holder.push('page-new');
    expect(next.snapshot.items.map((c) => c.id)).toEqual([5]);
  });
});

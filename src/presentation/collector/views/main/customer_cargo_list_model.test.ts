import { describe, expect, it, vi } from 'vitest';
import type { CargosModel } from '../../../../data/model/cargos_model';
import { CustomerCargoListModel } from './customer_cargo_list_model';
import { PageRequestGate } from './page_request_gate';

const page = (ids: number[], user?: CargosModel['user']): CargosModel => ({
  data: ids.map((id) => ({ id, track_code: `T${id}`, images: [], transport_images: [] })),
  ...(user && { user }),
});

function setup() {
  const fetch = vi.fn<(page: number) => void>();
  const gate = new PageRequestGate();
  const model = new CustomerCargoListModel(gate, (page) => fetch(page));
  const land = (p: CargosModel | null) => model.landed(p, gate.land());
  return { fetch, model, land };
}

describe('customer cargo list', () => {
  it('shows the loading indicator until the first page, then the header of the last page taken in', () => {
    const { fetch, model, land } = setup();
    model.open();
    expect(model.snapshot).toMatchObject({ isFirstLoad: true, isLoading: true });
    expect(fetch).toHaveBeenCalledWith(1);
    land(page([1, 2, 3, 4, 5], { user_name: 'Aman' }));
    expect(model.snapshot).toMatchObject({
      isFirstLoad: false,
      isLoading: false,
      hasMore: true,
      user: { user_name: 'Aman' },
    });
    model.loadPage();
    expect(fetch).toHaveBeenLastCalledWith(2);
    land(page([5, 6]));
    expect(model.snapshot.items.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(model.snapshot.user).toBeUndefined();
    expect(model.snapshot.hasMore).toBe(false);
  });

  it('a reload after a collector action shows the indicator again and offers paging again', () => {
    const { model, land } = setup();
    model.open();
    land(page([1, 2]));
    model.reload({ showFirstLoad: true });
    expect(model.snapshot).toMatchObject({ items: [], isFirstLoad: true, hasMore: true });
  });

  it('drops the page of the old filters and loads page 1 of the new ones', () => {
    const { fetch, model, land } = setup();
    model.open();
    land(page([1, 2, 3, 4, 5]));
    model.loadPage();
    model.reload();
    expect(fetch).toHaveBeenCalledTimes(2);
    land(page([6, 7, 8, 9, 10]));
    expect(model.snapshot.items).toEqual([]);
    expect(model.snapshot.isLoading).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenLastCalledWith(1);
    land(page([20]));
    expect(model.snapshot.items.map((c) => c.id)).toEqual([20]);
  });

  it('a failed page clears the flags and keeps the cargos shown', () => {
    const { model, land } = setup();
    model.open();
    land(page([1, 2, 3, 4, 5]));
    model.loadPage();
    land(null);
    expect(model.snapshot).toMatchObject({ isLoading: false, isFirstLoad: false });
    expect(model.snapshot.items).toHaveLength(5);
  });
});

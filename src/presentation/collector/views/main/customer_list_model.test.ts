import { describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../../../bloc/core/cubit';
import { RequestLedger, type HolderRequest } from '../../../../bloc/core/request_ledger';
import {
  GetUserInfoError,
  GetUserInfoLoading,
  GetUserInfoSuccess,
  UserInfoInitial,
  type UserInfoState,
} from '../../../../bloc/user_info/user_info_state';
import type { Customer, CustomersModel } from '../../../../data/model/customers_model';
import { UserInfoModel, type Point } from '../../../../data/model/user_info_model';
import { CustomerListModel } from './customer_list_model';

const page = (...ids: (number | undefined)[]): CustomersModel => ({
  data: ids.map((id): Customer => ({ id, user_name: `c${id ?? '-'}` })),
});

/** The user record's holder, told by the test what to emit. */
class UserRecord extends Cubit<UserInfoState> {
  say(state: UserInfoState): void {
    this.emit(state);
  }
}

const record = (points: Point[], keptAt?: Date) =>
  new GetUserInfoSuccess({ ...UserInfoModel.fromJson({}), points }, keptAt);

function setup(userInfo?: UserRecord) {
  const ledger = new RequestLedger();
  const sent: HolderRequest[] = [];
  const fetch = vi.fn((page: number) => {
    const request = ledger.start('fetchCustomers', {}, page);
    sent.push(request);
    return request;
  });
  const model = new CustomerListModel(
    (page) => fetch(page),
    () => true,
    [],
    userInfo,
  );
  /** Answers the `index`-th request (the last one when not given). */
  const land = (p: CustomersModel | null, index = sent.length - 1) => model.landed(sent[index]!, p);
  return { fetch, model, land };
}

describe('customer list paging', () => {
  it('keeps paging after a full page of 5 and stops after a page of 4', () => {
    const { fetch, model, land } = setup();
    model.open();
    expect(fetch).toHaveBeenLastCalledWith(1);
    land(page(1, 2, 3, 4, 5));
    expect(model.state).toMatchObject({ hasMore: true, isFirstLoad: false, isLoading: false });
    model.loadPage();
    expect(fetch).toHaveBeenLastCalledWith(2);
    land(page(6, 7, 8, 9));
    expect(model.state.hasMore).toBe(false);
    expect(model.state.items.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('a page without data adds nothing and ends paging', () => {
    const { model, land } = setup();
    model.open();
    land({});
    expect(model.state).toMatchObject({ items: [], hasMore: false });
  });

  it('joins pages by id: a customer already shown is not added twice, and of the rows without id only the first stays', () => {
    const { model, land } = setup();
    model.open();
    land(page(1, 2, undefined, 3, 4));
    model.loadPage();
    land(page(4, 5, undefined, 6, 7));
    expect(model.state.items.map((c) => c.id)).toEqual([1, 2, undefined, 3, 4, 5, 6, 7]);
    expect(model.state.items.filter((c) => c.id === undefined)).toHaveLength(1);
  });

  it('a refresh starts again from page 1 with paging offered again', () => {
    const { fetch, model, land } = setup();
    model.open();
    land(page(1, 2));
    model.reload();
    expect(model.state).toMatchObject({ items: [], hasMore: true, isFirstLoad: true });
    expect(fetch).toHaveBeenLastCalledWith(1);
    land(page(9));
    expect(model.state.items.map((c) => c.id)).toEqual([9]);
  });

  it('any other state of the holder clears both loading flags and keeps the rows', () => {
    const { model, land } = setup();
    model.open();
    land(page(1, 2, 3, 4, 5));
    model.reload();
    model.otherState();
    expect(model.state).toMatchObject({ isFirstLoad: false, isLoading: false, items: [] });
  });

  it('a failed page keeps what is shown and clears the flags', () => {
    const { model, land } = setup();
    model.open();
    land(page(1, 2, 3, 4, 5));
    model.loadPage();
    land(null);
    expect(model.state).toMatchObject({ isLoading: false, isFirstLoad: false, hasMore: true });
    expect(model.state.items).toHaveLength(5);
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
  ])('asks for page 1 of the new filters at once and drops the older page (%s)', (_, older) => {
    const { fetch, model, land } = setup();
    model.open();
    model.reload();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith(1);
    land(older, 0);
    expect(model.state.items).toEqual([]);
    expect(model.state.isLoading).toBe(true);
    land(page(7, 8), 1);
    expect(model.state.items.map((c) => c.id)).toEqual([7, 8]);
    expect(model.state.hasMore).toBe(false);
  });

  it('a page asked for by an earlier list never lands in the list opened next', () => {
    const ledger = new RequestLedger();
    const earlierRequest = ledger.start('fetchCustomers', {}, 1);
    const next = new CustomerListModel(() => ledger.start('fetchCustomers', {}, 1));
    next.open();
    next.landed(earlierRequest, page(1, 2));
    expect(next.state.items).toEqual([]);
  });
});

describe('a closed list', () => {
  it('tells nobody about answers that arrive after it closed', () => {
    const { model, land } = setup();
    const seen = vi.fn();
    model.listen(seen);
    model.open();
    seen.mockClear();
    model.close();
    land(page(1, 2));
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('customer debts after a payment elsewhere', () => {
  it('asks for the first page again behind the rows shown, and takes its debts in their place', () => {
    const { fetch, model, land } = setup();
    model.open();
    land({
      data: [
        { id: 1, debt: '100.00' },
        { id: 2, debt: '50.00' },
      ],
    });
    model.refreshDebts();
    expect(fetch).toHaveBeenLastCalledWith(1);
    // the rows stay while the page is on its way: no blank, no spinner
    expect(model.state).toMatchObject({ isFirstLoad: false });
    expect(model.state.items.map((c) => c.debt)).toEqual(['100.00', '50.00']);
    land({
      data: [
        { id: 1, debt: '60.00' },
        { id: 2, debt: '50.00' },
      ],
    });
    expect(model.state.items.map((c) => c.debt)).toEqual(['60.00', '50.00']);
  });
});

describe('the region chips', () => {
  const east: Point = { id: 1, name: 'Gündogar', remaining_payments: 120 };
  const west: Point = { id: 2, name: 'Günbatar', remaining_payments: 40 };

  it('keeps the regions of the last record through a reload and its failure, and says when they are kept', () => {
    const userInfo = new UserRecord(new UserInfoInitial());
    const { model } = setup(userInfo);
    model.open();
    expect(model.state).toMatchObject({ regions: null, regionsKeptAt: undefined });
    userInfo.say(record([east, west]));
    userInfo.say(new GetUserInfoLoading());
    userInfo.say(new GetUserInfoError());
    expect(model.state.regions).toEqual([east, west]);
    const savedAt = new Date('2027-01-04T08:00:00Z');
    userInfo.say(record([east], savedAt));
    expect(model.state).toMatchObject({ regions: [east], regionsKeptAt: savedAt });
  });

  it('a screen built again starts from the record the holder already has', () => {
    const { model } = setup(new UserRecord(record([west])));
    expect(model.state.regions).toEqual([west]);
  });

  it.each([
    ['a region total moved', [east, west], [{ ...east, remaining_payments: 70 }, west], 2],
    ['a region came or went', [east, west], [east], 2],
    ['the same totals again', [east, west], [east, west], 1],
    ['the first regions of the screen', [], [east, west], 1],
  ])('asks for the customers again behind their rows when %s', (_, first, next, requests) => {
    const userInfo = new UserRecord(new UserInfoInitial());
    const { fetch, model, land } = setup(userInfo);
    model.open();
    land(page(1, 2));
    userInfo.say(record(first));
    userInfo.say(record(next));
    expect(fetch).toHaveBeenCalledTimes(requests);
    expect(model.state.items.map((c) => c.id)).toEqual([1, 2]);
  });

  it('listens to the record only while open', () => {
    const userInfo = new UserRecord(new UserInfoInitial());
    const { model } = setup(userInfo);
    userInfo.say(record([east]));
    expect(model.state.regions).toBeNull();
    model.open();
    model.close();
    userInfo.say(record([west]));
    expect(model.state.regions).toBeNull();
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestLedger, type HolderRequest } from '../../../../bloc/core/request_ledger';
import type { Cargo, OrdersModel } from '../../../../data/model/orders_model';
import { chooseBanner } from './banner_rule';
import { ClientCargoListModel } from './client_cargo_list_model';

const cargo = (id: number, extra: Partial<Cargo> = {}): Cargo => ({
  id,
  images: [],
  transport_images: [],
  ...extra,
});
/**
 * The number of ids decides whether more pages follow: five fill a page, fewer end the list. The
 * default summary turns into the counts '9', '2', '3', '4'.
 */
const page = (ids: number[], extra: Partial<OrdersModel> = {}): OrdersModel => ({
  data: ids.map((id) => cargo(id)),
  total_debt: '120.50',
  summary: { total: 9, stock: 2, road: 3, customer: 4 },
  ...extra,
});

/**
 * Preferences over a Map that the test holds too. `setString` writes before its promise settles,
 * so the store can be read straight after `onBanner`, without awaiting.
 */
const prefsOf = (store: Map<string, string>) => ({
  getString: (k: string) => store.get(k),
  setString: async (k: string, v: string) => void store.set(k, v),
});

/**
 * Pass the store of an earlier setup to play a second screen on the same phone; without one,
 * nothing is remembered.
 */
function setup(store = new Map<string, string>()) {
  const calls = {
    orders: [] as [number, number][],
    searches: [] as string[],
    userInfo: 0,
    banner: 0,
  };
  // what the holders would hand back: the request each call started
  const ledger = new RequestLedger();
  // Requests in the order they were sent. An answer must carry the very object its call returned,
  // so a test picks one by index to answer an older request after a newer one.
  const sent = { orders: [] as HolderRequest[], searches: [] as HolderRequest[] };
  const messages = { custom: vi.fn(), plain: vi.fn() };
  // Read through a closure at the moment the model asks, so flipping `online` also decides how a
  // request already sent will fail.
  const network = { online: true };
  const prefs = prefsOf(store);
  // No `answers`, `userInfo` or `banner` holders are given, so `start` subscribes to none of them;
  // tests call `landed`, `onUserInfo` and `onBanner` themselves.
  const list = new ClientCargoListModel(
    {
      getOrders: (f, p) => {
        // Only the location and the page number are kept, so [2, 1] reads as page 1 of location 2.
        calls.orders.push([f.location, p]);
        const request = ledger.start('getOrders', f, p);
        sent.orders.push(request);
        return request;
      },
      fetchCargos: (t) => {
        calls.searches.push(t);
        const request = ledger.start('fetchCargos', { search: t });
        sent.searches.push(request);
        return request;
      },
      fetchUserInfo: () => calls.userInfo++,
      getBanner: () => calls.banner++,
      isOnline: () => network.online,
    },
    messages,
    prefs,
    () => Promise.resolve(),
  );
  const ids = () => list.state.items.map((c) => c.id);
  /** Answers the `index`-th page request (the last one when not given). */
  const pageAnswer = (model: OrdersModel, index = sent.orders.length - 1) =>
    list.landed(sent.orders[index]!, { orders: model });
  // A null page is how a failure reaches the list, the same shape `clientCargoList` builds from an
  // error state.
  const pageFailure = (index = sent.orders.length - 1) => list.landed(sent.orders[index]!, null);
  // The `found` shape gives the list a single row and makes the header take that cargo's
  // `summary_price` as its figure.
  const searchAnswer = (found: Cargo, index = sent.searches.length - 1) =>
    list.landed(sent.searches[index]!, { found });
  const searchFailure = (index = sent.searches.length - 1) => list.landed(sent.searches[index]!, null);
  return {
    list,
    calls,
    messages,
    store,
    network,
    ids,
    pageAnswer,
    pageFailure,
    searchAnswer,
    searchFailure,
  };
}

/**
 * Lets pending promise callbacks run before the test goes on. It needs real timers: under fake
 * ones the timeout would not fire by itself and the await would hang.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('ClientCargoListModel paging', () => {
  // Several tests here leave fake timers on when they end, which would block `flush` in the next
  // one.
  beforeEach(() => vi.useRealTimers());

  it('starts with the user record, the banner and page 1 of all cargos', async () => {
    const { list, calls } = setup();
    list.start();
    await flush();
    expect(calls).toMatchObject({ userInfo: 1, banner: 1, orders: [[0, 1]] });
    // no figure before it is known
    expect(list.state).toMatchObject({ isFirstLoad: true, debtText: null, counts: null });
  });

  it('merges pages, takes the figures of the last page and stops the footer on a short page', async () => {
    const { list, calls, ids, pageAnswer } = setup();
    list.start();
    await flush();
    // Five rows equal the page size, so a further page is still expected.
    pageAnswer(page([1, 2, 3, 4, 5]));
    expect(list.state).toMatchObject({ isFirstLoad: false, hasMore: true });
    await list.onLoading();
    await flush();
    expect(calls.orders).toEqual([
      [0, 1],
      [0, 2],
    ]);
    // Two rows are fewer than five, so the footer stops. Cargo 5 comes a second time and must not
    // be doubled: five rows plus two give six.
    pageAnswer(page([5, 6], { total_debt: '99.00', summary: { total: 1, stock: 0, road: 1, customer: 0 } }));
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.state).toMatchObject({
      hasMore: false,

      debtText: '99.00',
      counts: ['1', '0', '1', '0'],
    });
  });

  // The device is online here, so this is a server failure: there is no earlier list to put back,
  // and the debt stays unknown rather than turning into a zero.
  it('ends the spinner on a failed first page and changes nothing else', async () => {
    const { list, pageFailure } = setup();
    list.start();
    await flush();
    pageFailure();
    expect(list.state).toMatchObject({ isFirstLoad: false, items: [], debtText: null });
  });

  it('drops a page that was asked for before a filter change', async () => {
    const { list, calls, ids, pageAnswer } = setup();
    list.start();
    await flush();
    list.selectFilter(2);
    // the chip's request goes out at once; the older one's answer no longer belongs to the list
    expect(calls.orders).toEqual([
      [0, 1],
      [2, 1],
    ]);
    // The late answer to location 0 must neither add rows nor end the spinner, because the request
    // for location 2 is still open.
    pageAnswer(page([1, 2, 3, 4, 5]), 0);
    expect(ids()).toEqual([]);
    expect(list.state.isFirstLoad).toBe(true);
    pageAnswer(page([40, 41]), 1);
    expect(ids()).toEqual([40, 41]);
    expect(list.state).toMatchObject({ filters: { location: 2, search: '' }, isFirstLoad: false });
  });

  it('drops a page that arrives after a search, and a search answer that arrives after a refresh', async () => {
    vi.useFakeTimers();
    const { list, calls, ids, messages, pageAnswer, searchAnswer, searchFailure } = setup();
    list.start();
    await vi.advanceTimersByTimeAsync(0);
    list.onSearchChanged('TR');
    // Typed within the delay, this replaces the pending 'TR'; one search goes out, at 1000 ms and
    // not at 999.
    list.onSearchChanged('TR12');
    await vi.advanceTimersByTimeAsync(999);
    expect(calls.searches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.searches).toEqual(['TR12']);
    // Answers the page request made by `start`, which the search has overtaken.
    pageAnswer(page([1, 2, 3]));
    expect(ids()).toEqual([]);
    searchAnswer(cargo(77, { summary_price: '310.00' }));
    expect(ids()).toEqual([77]);
    expect(list.state).toMatchObject({ debtText: '310.00', isFirstLoad: false });

    list.onSearchChanged('TR99');
    await vi.advanceTimersByTimeAsync(1000);
    // The search for 'TR99' is already sent, so disposing the debouncer can't stop it. The refresh
    // has to make its answer stale, and the failure landed below must show no message.
    const cancelled = list.onSearchCanceled();
    await vi.advanceTimersByTimeAsync(0);
    await cancelled;
    await vi.advanceTimersByTimeAsync(0);
    searchFailure();
    expect(messages.plain).not.toHaveBeenCalled();
    expect(calls.orders.at(-1)).toEqual([0, 1]);
    pageAnswer(page([1, 2]));
    expect(ids()).toEqual([1, 2]);
  });

  it('runs no search for an empty text and reports a failed search', async () => {
    vi.useFakeTimers();
    const { list, calls, messages, searchFailure } = setup();
    list.onSearchChanged('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.searches).toEqual([]);
    list.onSearchChanged('X1');
    await vi.advanceTimersByTimeAsync(1000);
    searchFailure();
    expect(messages.plain).toHaveBeenCalledWith('Failed to perform search');
  });

  // The debt text goes from 120.50 to the found cargo's 55.00, then to null when the next search
  // fails online. Keeping 55.00 would show the price of a cargo no longer searched for. Offline,
  // the titled bar is used instead of the plain one.
  it('leaves no earlier price in the header after a search that finds nothing, and says when it is offline', async () => {
    vi.useFakeTimers();
    const { list, messages, network, pageAnswer, searchAnswer, searchFailure } = setup();
    list.start();
    pageAnswer(page([1]));
    list.onSearchChanged('X1');
    await vi.advanceTimersByTimeAsync(1000);
    searchAnswer(cargo(7, { summary_price: '55.00' }));
    expect(list.state).toMatchObject({ debtText: '55.00', searched: true });
    list.onSearchChanged('X2');
    await vi.advanceTimersByTimeAsync(1000);
    searchFailure();
    expect(list.state).toMatchObject({ debtText: null, searched: true });
    network.online = false;
    list.onSearchChanged('X3');
    await vi.advanceTimersByTimeAsync(1000);
    searchFailure();
    expect(messages.custom).toHaveBeenCalledWith('failure', 'error', 'search_offline');
  });

  it('merges page 1 below the found cargo on a pull-up after a search', async () => {
    vi.useFakeTimers();
    const { list, calls, ids, pageAnswer, searchAnswer } = setup();
    list.onSearchChanged('X1');
    await vi.advanceTimersByTimeAsync(1000);
    searchAnswer(cargo(9));
    const loading = list.onLoading();
    await vi.advanceTimersByTimeAsync(0);
    await loading;
    await vi.advanceTimersByTimeAsync(0);
    // A search result doesn't count as a loaded page, so the pull-up asks for page 1, not page 2.
    expect(calls.orders).toEqual([[0, 1]]);
    pageAnswer(page([8, 9, 10]));
    // Cargo 9 keeps its place at the top and isn't repeated when the page brings it again.
    expect(ids()).toEqual([9, 8, 10]);
  });

  it('once closed draws nothing more and runs no pending search', async () => {
    vi.useFakeTimers();
    const { list, calls, pageAnswer } = setup();
    list.start();
    // Leaves a search waiting in the debouncer, which `close` must cancel.
    list.onSearchChanged('TR1');
    const seen = vi.fn();
    list.listen(seen);
    list.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.searches).toEqual([]);
    // The answer to the request from `start` arrives after closing; the listener stays silent and
    // the state keeps its first-load flag.
    pageAnswer(page([1]));
    expect(seen).not.toHaveBeenCalled();
    expect(list.state.isFirstLoad).toBe(true);
  });
});

describe('ClientCargoListModel header and banner', () => {
  it('shows the full name and the discount of the user record', () => {
    const { list } = setup();
    list.onUserInfo({
      id: 1,
      first_name: 'Aman',
      last_name: 'Ataýew',
      phone: '',
      discount_sum: '',
      tickets: [],
      points: [],
    });
    expect(list.state).toMatchObject({ fullName: 'Aman Ataýew', discount: '' });
  });

  it.each([
    {
      name: 'nothing stored: the everyday picture',
      stored: undefined,
      expected: { image: 'https://x.test/d.jpg', delay: 5 },
      remembered: undefined,
    },
    {
      name: 'stored equals the notification picture: the everyday picture',
      stored: 'https://x.test/n.jpg',
      expected: { image: 'https://x.test/d.jpg', delay: 5 },
      remembered: undefined,
    },
    {
      name: 'another stored picture: the notification picture, remembered',
      stored: 'https://x.test/old.jpg',
      expected: { image: 'https://x.test/n.jpg', delay: 3 },
      remembered: 'https://x.test/n.jpg',
    },
  ])('$name', ({ stored, expected, remembered }) => {
    const { list, store } = setup();
    if (stored) store.set('notifImage', stored);
    list.onBanner({
      data: {
        notification_image: 'https://x.test/n.jpg',
        delay_for_notification: 3,
        default_image: 'https://x.test/d.jpg',
        delay_for_default: 5,
      },
    });
    expect(list.state.banner).toEqual(expected);
    expect(store.get('notif_image')).toBe(remembered);
  });

  it('pops a picture up once a day, and a new picture at once', () => {
    const banner = (image: string) => ({ data: { default_image: image, delay_for_default: 3 } });
    const first = setup();
    first.list.onBanner(banner('https://x.test/d.jpg'));
    expect(first.list.state.banner).toEqual({ image: 'https://x.test/d.jpg', delay: 3 });
    // a cold start or a language change builds the screen again, on the same phone
    const again = setup(first.store);
    // The same picture on the same day is already remembered in the shared store, so nothing pops
    // up.
    again.list.onBanner(banner('https://x.test/d.jpg'));
    expect(again.list.state.banner).toBeNull();
    const next = setup(first.store);
    next.list.onBanner(banner('https://x.test/new.jpg'));
    expect(next.list.state.banner).toEqual({ image: 'https://x.test/new.jpg', delay: 3 });
    // Passing another day makes the picture just shown due again, without moving the clock.
    expect(chooseBanner(banner('https://x.test/new.jpg'), prefsOf(first.store), '01.01.2099')).toEqual({
      image: 'https://x.test/new.jpg',
      delay: 3,
    });
  });

  // The first call chooses nothing but still uses up the screen's one run, so a usable picture
  // arriving later is ignored.
  it('runs the banner rule once per screen, even when it chose no picture', () => {
    const { list } = setup();
    list.onBanner({ data: { default_image: '' } });
    expect(list.state.banner).toBeNull();
    list.onBanner({ data: { default_image: 'https://x.test/d.jpg' } });
    expect(list.state.banner).toBeNull();
  });
});

describe('ClientCargoListModel without a network', () => {
  beforeEach(() => vi.useRealTimers());

  // Starting point for the offline tests: one full page of location 0, online, with [0, 1] as the
  // first recorded request.
  async function loaded() {
    const harness = setup();
    harness.list.start();
    await flush();
    harness.pageAnswer(page([1, 2, 3, 4, 5]));
    return harness;
  }

  it('keeps the rows and their filter when a filter change fails offline, and asks again once on reconnect', async () => {
    const { list, calls, network, ids, pageAnswer, pageFailure } = await loaded();
    network.online = false;
    list.selectFilter(3);
    pageFailure();
    // The chip's request failed without a network, so the emptied list returns together with its
    // old location 0. Leaving location 3 selected would label these rows wrongly.
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(list.state).toMatchObject({
      filters: { location: 0, search: '' },

      isFirstLoad: false,
      hasMore: true,
    });

    network.online = true;
    list.retryFailed();
    // The first call uses up the remembered request; this second one must send nothing, so [3, 1]
    // appears twice below and not three times.
    list.retryFailed();
    expect(calls.orders).toEqual([
      [0, 1],
      [3, 1],
      [3, 1],
    ]);
    pageAnswer(page([30]));
    expect(ids()).toEqual([30]);
    expect(list.state.filters.location).toBe(3);
  });

  it('keeps the rows when a search or a further page fails offline, and retries what failed', async () => {
    const { list, calls, network, ids, messages, pageFailure, searchFailure } = await loaded();
    // Installed only after `loaded` has finished, since that helper relies on `flush` and real
    // timers.
    vi.useFakeTimers();
    network.online = false;
    void list.onLoading();
    await vi.advanceTimersByTimeAsync(0);
    pageFailure();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    list.onSearchChanged('ZTO1');
    await vi.advanceTimersByTimeAsync(1000);
    searchFailure();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(messages.plain).not.toHaveBeenCalled();

    network.online = true;
    list.retryFailed();
    // The search failed last, so it is what the retry sends again, with the same text.
    expect(calls.searches).toEqual(['ZTO1', 'ZTO1']);
    vi.useRealTimers();
  });

  it('empties the list as before when the server, not the network, fails', async () => {
    const { list, network, ids, pageFailure } = await loaded();
    network.online = true;
    list.selectFilter(1);
    pageFailure();
    expect(ids()).toEqual([]);
    // Nothing is remembered after a failure with a network, so this starts no new load and the
    // spinner stays off.
    list.retryFailed();
    expect(list.state.isFirstLoad).toBe(false);
  });

  it('offers no further page under a search result', async () => {
    const { list, searchAnswer } = await loaded();
    vi.useFakeTimers();
    list.onSearchChanged('ZTO1');
    await vi.advanceTimersByTimeAsync(1000);
    searchAnswer(cargo(9));
    expect(list.state.hasMore).toBe(false);
    list.selectFilter(2);
    // The new location has no answer yet, so the end reached by the search result must not carry
    // over to it.
    expect(list.state.hasMore).toBe(true);
    vi.useRealTimers();
  });
});

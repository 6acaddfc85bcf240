/*
 * Tests how the checks in actionKinds decide whether an action was booked. compareCargo is tried
 * on plain figures, while the price and deletePayment checks read from a loopback gateway whose
 * handler returns what the server would hold at that moment. A check may say recorded or
 * notRecorded only when the figures prove it, otherwise unclear.
 */
import { describe, expect, it } from 'vitest';
import { Cargo } from '../../data/model/orders_model';
import { CargoService } from '../../data/source/network/cargo_service';
import { json, loopbackGateway } from '../testing/holder_harness';
import { actionKinds, compareCargo, type CargoFigures } from './action_kinds';

const server = loopbackGateway();

const before: CargoFigures = { paidCents: 500, delivered: 1, priceCents: 1000, note: 'old' };

describe('an exact check of the cargo figures', () => {
  const priceAndNote: CargoFigures = { ...before, priceCents: 1200, note: 'new' };
  // A row gives the figures the action alone would lead to, then those found, then the finding. In
  // the last row both equal the start, so booked and not booked look the same and the result is
  // unclear.
  it.each([
    ['the payment alone', { ...before, paidCents: 1000 }, { ...before, paidCents: 1000 }, 'recorded'],
    ['nothing moved', { ...before, paidCents: 1000 }, before, 'notRecorded'],
    ['someone paid more', { ...before, paidCents: 1000 }, { ...before, paidCents: 2000 }, 'unclear'],
    [
      'the payment and a hand-over elsewhere',
      { ...before, paidCents: 1000 },
      { ...before, paidCents: 1000, delivered: 2 },
      'unclear',
    ],
    ['price and note both', priceAndNote, priceAndNote, 'recorded'],
    ['the price but not the note', priceAndNote, { ...before, priceCents: 1200 }, 'unclear'],
    [
      'the note only changed by the dialog',
      { ...before, note: 'new' },
      { ...before, note: 'new' },
      'recorded',
    ],
    ['a change that changes nothing', before, before, 'unclear'],
  ] as const)('%s', (_name, own, after, kind) => {
    expect(compareCargo(before, after, own).kind).toBe(kind);
  });

  it('a price dialog that changed only the note is found booked only once the note is there', async () => {
    const cargo = Cargo.fromJson({
      id: 3,
      track_code: 'TC-3',
      unit_price: '10.00',
      note: 'old',
      summary_paid: '5.00',
      total_delivered: 1,
    });
    // The handler reads this variable at each request, so assigning it later changes the server's
    // cargo. The price of 1000 cents equals the old one, which leaves the note as the only
    // evidence.
    let note = 'old';
    server.handler = () => json(200, { data: { ...Cargo.toJson(cargo), note } });
    const action = { kind: 'price' as const, cargo, priceCents: 1000, note: 'new' };
    const baseline = { kind: 'cargo' as const, figures: before };
    expect((await actionKinds.price.check(new CargoService(), action, baseline)).kind).toBe('notRecorded');
    note = 'new';
    expect((await actionKinds.price.check(new CargoService(), action, baseline)).kind).toBe('recorded');
  });
});

describe('a deletion check', () => {
  const day = (ids: number[]) => ({ data: ids.map((id) => ({ id, status: 0 })), sum_paid: '1.00' });
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
  // paymentId is text while the listed ids are numbers; the check compares them as text.
  const action = {
    kind: 'deletePayment' as const,
    paymentId: '150',
    day: '04.01.2027',
    cents: 100,
    ticketCode: 'AG1',
  };

  it("looks for the payment's own id in every page of its day", async () => {
    // the newest first: the payment is row 52 of 55, on the second page
    let listed = [...ids(200, 51), 150, ...ids(300, 3)];
    server.handler = (r) => {
      const page = Number(new URL(r.url, 'http://x').searchParams.get('page'));
      // Serves 50 rows a page, the size below which the check takes a page for the last. Page 1 is
      // full, so it goes on to page 2 and finds 150 there; after the removal page 2 has 4 rows,
      // which ends the search.
      return json(200, day(listed.slice((page - 1) * 50, page * 50)));
    };
    const service = new CargoService();
    expect((await actionKinds.deletePayment.check(service, action, { kind: 'none' })).kind).toBe(
      'notRecorded',
    );
    listed = listed.filter((id) => id !== 150);
    expect((await actionKinds.deletePayment.check(service, action, { kind: 'none' })).kind).toBe('recorded');
    const asked = server.requests.map((r) => new URL(r.url, 'http://x').searchParams);
    expect(asked.every((q) => q.get('date_from') === '04.01.2027' && q.get('date_to') === '04.01.2027')).toBe(
      true,
    );
    // Two checks of two pages each; stopping after page 1 would report the payment as deleted
    // while it is still listed.
    expect(asked.map((q) => q.get('page'))).toEqual(['1', '2', '1', '2']);
  });

  // A failed page must not count as an empty one, because an empty list would mean the payment is
  // gone.
  it('tells nothing when a page does not load', async () => {
    server.handler = () => json(500, { message: 'down' });
    expect((await actionKinds.deletePayment.check(new CargoService(), action, { kind: 'none' })).kind).toBe(
      'unclear',
    );
  });
});

import { describe, expect, it } from 'vitest';
import type { Cargo } from '../../../../data/model/orders_model';
import { confirmationTime, invoiceDateTo, withDeliveryConfirmed } from './delivery_confirmation';

// 09:05 in Ashgabat (UTC+5)
const at = new Date('2025-03-07T04:05:00Z');

function twoWaiting(): Cargo {
  return {
    id: 3,
    images: [],
    transport_images: [],
    summary_seats: 10,
    total_delivered: 6,
    total_confirmed: 2,
    delivery_progress: 20,
    is_blinking: true,
    deliveries: {
      pending_list: [
        { delivery_id: 7, quantity: 2, delivered_at: '2025-03-01 10:00' },
        { delivery_id: 8, quantity: 2, delivered_at: '2025-03-02 11:00' },
      ],
    },
  };
}

describe('withDeliveryConfirmed', () => {
  it('moves the hand-over to the front of a new confirmed list with the local time and takes the figures', () => {
    const cargo = twoWaiting();
    const before = structuredClone(cargo);
    const changed = withDeliveryConfirmed(
      cargo,
      { total_confirmed: 4, total_delivered: 6, delivery_progress: 40, delivery_status: 'partial' },
      8,
      at,
    );
    expect(changed?.deliveries?.pending_list?.map((d) => d.delivery_id)).toEqual([7]);
    expect(changed?.deliveries?.confirmed_list).toEqual([
      { delivery_id: 8, quantity: 2, delivered_at: '2025-03-02 11:00', confirmed_at: '07.03.2025 09:05' },
    ]);
    expect(changed).toMatchObject({
      total_confirmed: 4,
      total_delivered: 6,
      delivery_progress: 40,
      delivery_status: 'partial',
      // no is_blinking in the answer: the cargo keeps its own
      is_blinking: true,
    });
    // the record handed in stays as it was: a list holding it sees no change behind its back
    expect(cargo).toEqual(before);
  });

  it('puts a later confirmation above earlier ones and copies absent figures as absent', () => {
    const first = withDeliveryConfirmed(twoWaiting(), { total_confirmed: 4, delivery_progress: 60 }, 7, at);
    const second = withDeliveryConfirmed(first!, { delivery_progress: 100, is_blinking: false }, 8, at);
    expect(second?.deliveries?.confirmed_list?.map((d) => d.delivery_id)).toEqual([8, 7]);
    expect(second?.total_confirmed).toBeUndefined();
    expect(second).toMatchObject({ delivery_progress: 100, is_blinking: false });
  });

  it.each([
    ['no deliveries', { id: 1, images: [], transport_images: [] } as Cargo],
    [
      'no waiting list',
      { id: 1, images: [], transport_images: [], deliveries: { confirmed_list: [] } } as Cargo,
    ],
    ['another hand-over', twoWaiting()],
  ])('finds nothing for %s', (_name, cargo) => {
    expect(
      withDeliveryConfirmed(cargo, { total_confirmed: 9, delivery_progress: 90 }, 99, at),
    ).toBeUndefined();
  });

  it('finds nothing the second time the same hand-over is confirmed', () => {
    const once = withDeliveryConfirmed(twoWaiting(), { delivery_progress: 40 }, 7, at);
    expect(once?.delivery_progress).toBe(40);
    expect(withDeliveryConfirmed(once!, { delivery_progress: 80 }, 7, at)).toBeUndefined();
  });
});

describe('invoice arguments and time', () => {
  it.each([
    ['no route', undefined, '-'],
    ['an empty route', [], '-'],
    ['a last point without a date', [{ point: 'A', date: '2025-01-01' }, { point: 'B' }], ''],
    ['a last point with a date', [{ point: 'A' }, { point: 'B', date: '2025-02-03' }], '2025-02-03'],
  ])('dateTo for %s', (_name, points, expected) => {
    expect(invoiceDateTo({ images: [], transport_images: [], points })).toBe(expected);
  });

  it('writes the time as the server does, in the company zone, whatever the device zone', () => {
    expect(confirmationTime(new Date('2025-01-01T22:04:00Z'), 'Asia/Ashgabat')).toBe('02.01.2025 03:04');
  });
});

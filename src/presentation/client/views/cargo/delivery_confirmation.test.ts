import { describe, expect, it } from 'vitest';
import type { Cargo } from '../../../../data/model/orders_model';
import { applyDeliveryConfirmation, confirmationTime, invoiceDateTo } from './delivery_confirmation';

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

describe('applyDeliveryConfirmation', () => {
  it('moves the hand-over to the front of a new confirmed list with the local time and takes the figures', () => {
    const cargo = twoWaiting();
    const changed = applyDeliveryConfirmation(
      cargo,
      { total_confirmed: 4, total_delivered: 6, delivery_progress: 40, delivery_status: 'partial' },
      8,
      at,
    );
    expect(changed).toBe(true);
    expect(cargo.deliveries?.pending_list?.map((d) => d.delivery_id)).toEqual([7]);
    expect(cargo.deliveries?.confirmed_list).toEqual([
      { delivery_id: 8, quantity: 2, delivered_at: '2025-03-02 11:00', confirmed_at: '07.03.2025 09:05' },
    ]);
    expect(cargo).toMatchObject({
      total_confirmed: 4,
      total_delivered: 6,
      delivery_progress: 40,
      delivery_status: 'partial',
    });
    // No is_blinking in the answer: the cargo keeps its own.
    expect(cargo.is_blinking).toBe(true);
  });

  it('puts a later confirmation above earlier ones and copies absent figures as absent', () => {
    const cargo = twoWaiting();
    applyDeliveryConfirmation(cargo, { total_confirmed: 4, delivery_progress: 60 }, 7, at);
    applyDeliveryConfirmation(cargo, { delivery_progress: 100, is_blinking: false }, 8, at);
    expect(cargo.deliveries?.confirmed_list?.map((d) => d.delivery_id)).toEqual([8, 7]);
    expect(cargo.total_confirmed).toBeUndefined();
    expect(cargo).toMatchObject({ delivery_progress: 100, is_blinking: false });
  });

  it.each([
    ['no deliveries', { id: 1, images: [], transport_images: [] } as Cargo],
    [
      'no waiting list',
      { id: 1, images: [], transport_images: [], deliveries: { confirmed_list: [] } } as Cargo,
    ],
    ['another hand-over', twoWaiting()],
  ])('changes nothing for %s', (_name, cargo) => {
    const before = structuredClone(cargo);
    expect(applyDeliveryConfirmation(cargo, { total_confirmed: 9, delivery_progress: 90 }, 99, at)).toBe(
      false,
    );
    expect(cargo).toEqual(before);
  });

  it('finds nothing the second time the same hand-over is confirmed', () => {
    const cargo = twoWaiting();
    expect(applyDeliveryConfirmation(cargo, { delivery_progress: 40 }, 7, at)).toBe(true);
    expect(applyDeliveryConfirmation(cargo, { delivery_progress: 80 }, 7, at)).toBe(false);
    expect(cargo.delivery_progress).toBe(40);
    expect(cargo.deliveries?.confirmed_list).toHaveLength(1);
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

/*
 * Checks `payManyEstimate`, which works out from rows already loaded what a payment for a given
 * filter would cover. The cases share one set of rows, the filter those rows were listed under and
 * the filter asked for, and vary one of them at a time.
 */
import { describe, expect, it } from 'vitest';
import type { CustomerCargoFilters, PayManyFilters } from '../../../../../data/model/list_filters';
import { payManyEstimate } from './pay_many_estimate';

/**
 * Owed per row: 14.50, 0 and 7.25, the last with no paid amount at all. Two rows therefore count,
 * for 21.75 or 2175 cents.
 */
const rows = [
  { id: 1, summary_price: '20.00', summary_paid: '5.50', images: [], transport_images: [] },
  { id: 2, summary_price: '10.00', summary_paid: '10.00', images: [], transport_images: [] },
  { id: 3, summary_price: '7.25', images: [], transport_images: [] },
];
const shown: CustomerCargoFilters = {
  customerId: '42',
  ticketIds: [3, 7],
  fromTransportId: '90',
  toTransportId: '110',
  location: 0,
};
/**
 * Same filter as `shown`, with the IDs reversed on purpose.
 */
const asked: PayManyFilters = {
  userId: '42',
  ticketIds: [7, 3],
  fromTransportId: '90',
  toTransportId: '110',
};

describe('payManyEstimate', () => {
  it('adds what the owing rows still owe, whatever order the IDs were chosen in', () => {
    expect(payManyEstimate(rows, shown, false, asked)).toEqual({
      count: 2,
      totalCents: 2175,
      complete: true,
    });
  });

  it.each([
    ['more pages to load', shown, true],
    ['a location narrowing the rows', { ...shown, location: 2 }, false],
  ])('is incomplete with %s', (_name, filters, hasMore) => {
    // A null estimate would fail here too, as `?.` would give undefined, not false.
    expect(payManyEstimate(rows, filters, hasMore, asked)?.complete).toBe(false);
  });

  // Null means the rows cannot answer for this filter, unlike an incomplete estimate, which still
  // carries figures.
  it.each([
    ['other client IDs', { ...asked, ticketIds: [3] }],
    ['another transport range', { ...asked, toTransportId: '111' }],
  ])('says nothing for rows of %s', (_name, other) => {
    expect(payManyEstimate(rows, shown, false, other)).toBeNull();
  });

  it('narrows an unfiltered list to the chosen client IDs and transports, as the server would', async () => {
    // Each row left out fails one condition alone: AG7 is chosen but its transport is 120, AG9 has
    // transport 100 within 90 to 110 but is not chosen.
    const everything = { ...shown, ticketIds: [], fromTransportId: '', toTransportId: '' };
    const listed = [
      { ...rows[0]!, ticket_code: 'AG3', transport_number: '95' },
      { ...rows[2]!, ticket_code: 'AG7', transport_number: '120' },
      {
        id: 4,
        summary_price: '4.00',
        ticket_code: 'AG9',
        transport_number: '100',
        images: [],
        transport_images: [],
      },
    ];
    // Links the chosen IDs to the rows, which carry a ticket code and no ticket ID.
    const codes = new Map([
      [3, 'AG3'],
      [7, 'AG7'],
    ]);
    // AG3 in range owes 14.50; AG7 is past 110; AG9 is not chosen
    expect(payManyEstimate(listed, everything, false, asked, codes)).toEqual({
      count: 1,
      totalCents: 1450,
      complete: true,
    });
  });
});

/*
 * Compares the whole text of one sample invoice line by line, so a changed order, separator or
 * blank line fails the test.
 */
import { describe, expect, it } from 'vitest';
import { invoiceText } from './invoice_text';

/**
 * Echoes the key in angle brackets, so the expected lines show which label was asked for and do
 * not depend on a translation.
 */
const t = (key: string) => `<${key}>`;

describe('invoiceText', () => {
  it('writes the figures the sheet shows, times and phone in the app one way, without empty parts', () => {
    const text = invoiceText(
      {
        date: '2025-03-07 15:20',
        ticket_id: 'LB1012',
        customers_name: 'Aýgül Berdiýewa',
        customers_phone: '65000002',
        track_code: 'ZTO1',
        point_from: 'Ürümçi',
        point_to: 'Aşgabat',
        kg_per_metre: 250,
        summary_seats: 3,
        summary_kg: '12.5',
        summary_price: '1234.5',
        'cargo-items': [{ product_name: 'Köwüş', number_of_seats: 3, kg: '12.5', total_price: '1234.50' }],
        expenses: [{ name: 'Gaplama', price: '5' }],
      },
      { dateTo: '10.03.2025', trNumber: '\u200B1\u200B1\u200B2\u200B' },
      t,
    );
    // The sample has no sizes, cube or unit price, and those parts leave no doubled separator. The
    // closing '' comes from the final line break.
    expect(text.split('\n')).toEqual([
      '<invoice>',
      'LB1012 · Aýgül Berdiýewa · +993 65 00 00 02',
      'ZTO1 · 112',
      'Ürümçi 07.03.2025 15:20 · Aşgabat 10.03.2025',
      '',
      'Köwüş · <land_number>: 3 · <kg>: 12.5 · <total_price>: 1234.50',
      '',
      '<sum_cub_one>: 250<kg> · <all_land>: 3 · <sum_kg>: 12.5',
      'Gaplama: 5',
      '<sum_cost> 1\u00A0234.50 USD',
      '',
    ]);
  });
});

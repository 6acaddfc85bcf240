/*
 * Builds the text of an invoice for sharing, as a list of lines joined at the end. The local
 * `line` helper drops the parts the server left out, while phone, times and the final sum pass
 * through the app's shared formatters.
 */
import type { Invoice } from '../../../data/model/invoice_model';
import { formatMoney } from '../../../config/localization/money_format';
import { timeText } from '../../models/shown_time';
import { shownPhone } from '../../models/format_turkmen_phone';

/** The invoice as a plain document to hand on: the same figures the sheet shows, one per line. */
export function invoiceText(
  invoice: Invoice,
  route: { dateTo: string; trNumber: string },
  t: (key: string) => string,
): string {
  // Undefined and blank parts drop out, but a 0 stays, since its text is '0'. `line('ZTO1',
  // undefined, '112')` gives 'ZTO1 · 112', and a call with nothing to say gives an empty line.
  const line = (...parts: (string | number | undefined)[]) =>
    parts.filter((part) => part !== undefined && String(part).trim() !== '').join(' · ');
  // Labelled parts test for undefined before the label is joined on; otherwise 'undefined' would
  // become part of a text that `line` keeps. Sizes are joined from those present, so 10, 20 and 30
  // give '10×20×30', and without the middle one '10×30'. The zero-width spaces in `trNumber` are
  // removed, so the copied number can be searched for. The bare '' entries bypass `line` and stay
  // as blank lines between the blocks.
  const lines = [
    t('invoice'),
    line(invoice.ticket_id, invoice.customers_name, shownPhone(invoice.customers_phone ?? '')),
    line(invoice.track_code, route.trNumber.replaceAll('\u200B', '')),
    line(
      `${invoice.point_from ?? ''} ${timeText(invoice.date)}`.trim(),
      `${invoice.point_to ?? ''} ${timeText(route.dateTo)}`.trim(),
    ),
    '',
    ...(invoice['cargo-items'] ?? []).map((item) =>
      line(
        item.product_name,
        [item.packing_size_first, item.packing_size_middle, item.packing_size_last].filter(Boolean).join('×'),
        item.number_of_seats === undefined ? undefined : `${t('land_number')}: ${item.number_of_seats}`,
        item.cube === undefined ? undefined : `${t('cub_in')}: ${item.cube}`,
        item.kg === undefined ? undefined : `${t('kg')}: ${item.kg}`,
        item.unit_price === undefined ? undefined : `${t('unit_price')}: ${item.unit_price}`,
        item.total_price === undefined ? undefined : `${t('total_price')}: ${item.total_price}`,
      ),
    ),
    '',
    line(
      invoice.kg_per_metre === undefined
        ? undefined
        : `${t('sum_cub_one')}: ${invoice.kg_per_metre}${t('kg')}`,
      invoice.summary_seats === undefined ? undefined : `${t('all_land')}: ${invoice.summary_seats}`,
      invoice.summary_cube === undefined ? undefined : `${t('sum_cub')}: ${invoice.summary_cube}`,
      invoice.summary_kg === undefined ? undefined : `${t('sum_kg')}: ${invoice.summary_kg}`,
      invoice.summary_price_with_cube === undefined
        ? undefined
        : `${t('sum_cub_price')}: ${invoice.summary_price_with_cube}`,
    ),
    ...(invoice.expenses ?? []).map((expense) => `${expense.name}: ${expense.price ?? ''}`),
    `${t('sum_cost')} ${formatMoney(invoice.summary_price ?? '')} USD`,
  ];
  return `${lines.join('\n')}\n`;
}

import type { PaymentFilters } from '../../../../data/model/list_filters';

/** What the page shown was asked for, in words; null when it was asked for no filter at all. */
export function paymentFilterLine(filters: PaymentFilters, t: (key: string) => string): string | null {
  const parts: string[] = [];
  const range = (from: string, to: string) => (to === '' ? from : from === '' ? to : `${from} – ${to}`);
  if (filters.sent === 'none') return null;
  const dates = range(filters.dateFrom.trim(), filters.dateTo.trim());
  if (dates !== '') parts.push(dates);
  if (filters.sent === 'all') {
    const cars = range(filters.fromTransportId.trim(), filters.toTransportId.trim());
    if (cars !== '') parts.push(`${t('car')} № ${cars}`);
    const ticket = filters.ticketSearch.trim();
    if (ticket !== '') parts.push(`ID ${ticket}`);
  }
  return parts.length === 0 ? null : parts.join(' · ');
}

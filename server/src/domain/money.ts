/** Amounts are kept as integer cents (and volumes/weights as integer thousandths/hundredths) so sums never drift. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function milliText(milli: number): string {
  return `${Math.floor(milli / 1000)}.${String(milli % 1000).padStart(3, '0')}`;
}

/** Reads an amount typed by a person ("12", "12.5", "12,50") into cents; anything else is undefined. */
export function parseAmount(text: string): number | undefined {
  const normalised = text.trim().replace(',', '.');
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(normalised)) return undefined;
  const [whole = '0', fraction = ''] = normalised.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** An amount sent as text ("12.50") or as a JSON number (12.5) into cents; more than two decimals is no amount. */
export function amountCents(value: string | number): number | undefined {
  if (typeof value === 'string') return parseAmount(value);
  const cents = Math.round(value * 100);
  if (!Number.isFinite(value) || value < 0 || Math.abs(cents - value * 100) > 1e-6) return undefined;
  return parseAmount(centsText(cents));
}

/** Price of a cargo from its unit price per cubic metre and its volume, rounded to the cent. */
export function cargoPrice(unitPriceCents: number, cubeMilli: number): number {
  return Math.round((unitPriceCents * cubeMilli) / 1000);
}

/** A typed number as the server reads it: blanks dropped, a decimal comma read as a point; undefined when it is no number. */
export function decimalText(typed: string): string | undefined {
  const text = typed.trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(text) || /^\.\d+$/.test(text) ? text : undefined;
}

/** A money text in whole cents; undefined when it is absent or no number. */
export function centsOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const decimal = decimalText(text);
  return decimal === undefined ? undefined : Math.round(Number(decimal) * 100);
}

/** Cents written with two decimals: 2712 gives "27.12". */
export function centsText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** What is still owed on a cargo, in cents: its price less what is paid; never below zero. */
export function owedCents(summaryPrice: string | undefined, summaryPaid: string | undefined): number {
  const price = centsOf(summaryPrice ?? '0') ?? 0;
  const paid = centsOf(summaryPaid ?? '0') ?? 0;
  return Math.max(0, price - paid);
}

/** Thousands are grouped with a no-break space, so an amount never breaks across lines. */
const groupSeparator = '\u00A0';

const moneyPattern = /^\s*(-?)(\d+)(?:\.(\d+))?\s*$/;

/**
 * An amount as every screen writes it, in both languages: thousands grouped, two decimals
 * ("2672.1" gives "2 672.10"). A text that is no plain number is shown as it came.
 */
export function formatMoney(text: string | number | null | undefined): string {
  if (text === null || text === undefined) return '';
  const raw = String(text);
  const match = moneyPattern.exec(raw.replace(',', '.'));
  if (!match) return raw;
  const [, sign, whole, fraction = ''] = match as unknown as [string, string, string, string | undefined];
  const cents =
    BigInt(whole + (fraction + '00').slice(0, 2)) + (fraction.length > 2 && fraction[2]! >= '5' ? 1n : 0n);
  const digits = cents.toString().padStart(3, '0');
  const grouped = digits.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, groupSeparator);
  const negative = sign === '-' && cents !== 0n;
  return `${negative ? '-' : ''}${grouped}.${digits.slice(-2)}`;
}

/** An amount with its currency after it: "2 672.10 USD". */
export function formatMoneyWithUnit(text: string | number | null | undefined): string {
  const figure = formatMoney(text);
  return figure === '' ? '' : `${figure} USD`;
}

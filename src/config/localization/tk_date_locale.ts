import type { Day, Era, Locale, LocaleDayPeriod, LocaleWidth, MatchFn, Month, Quarter } from 'date-fns';
import { tkFullMonths } from './tk_material_localizations';

// Written by hand: date-fns ships no Turkmen locale, and Chromium has no Turkmen Intl data.

type Forms = { formatting: readonly string[]; standalone: readonly string[] };
type WidthTable = Partial<Record<LocaleWidth, Forms>> & { wide: Forms };

const same = (names: readonly string[]): Forms => ({ formatting: names, standalone: names });

const months: WidthTable = {
  narrow: same(['Ý', 'F', 'M', 'A', 'M', 'I', 'I', 'A', 'S', 'O', 'N', 'D']),
  abbreviated: {
    formatting: [
      'ýan.',
      'few.',
      'mart.',
      'apr.',
      'maý.',
      'iýun.',
      'iýul.',
      'awg.',
      'sen.',
      'okt.',
      'noý.',
      'dek.',
    ],
    standalone: ['ýan', 'few', 'mart', 'apr', 'maý', 'iýun', 'iýul', 'awg', 'sen', 'okt', 'noý', 'dek'],
  },
  wide: same(tkFullMonths),
};

// Sunday first, as date-fns counts days.
const days: WidthTable = {
  narrow: same(['Ý', 'D', 'S', 'Ç', 'P', 'A', 'Ş']),
  short: same(['Ýek', 'Du', 'Si', 'Ça', 'Pe', 'An', 'Şe']),
  abbreviated: {
    formatting: ['ýek.', 'du.', 'si.', 'ça.', 'pe.', 'an.', 'şe.'],
    standalone: ['ýek', 'du', 'si', 'ça', 'pe', 'an', 'şe'],
  },
  wide: same(['ýekşenbe', 'duşenbe', 'sişenbe', 'çarşenbe', 'penşenbe', 'anna', 'şenbe']),
};

const eras: WidthTable = {
  narrow: same(['b.e.ö.', 'b.e.']),
  abbreviated: same(['b.e.öň', 'b.e.']),
  wide: same(['biziň eramyzdan öň', 'biziň eramyz']),
};

const quarters: WidthTable = {
  narrow: same(['1', '2', '3', '4']),
  abbreviated: same(['Ç1', 'Ç2', 'Ç3', 'Ç4']),
  wide: same(['1-nji çärýek', '2-nji çärýek', '3-nji çärýek', '4-nji çärýek']),
};

const dayPeriodKeys: readonly LocaleDayPeriod[] = [
  'am',
  'pm',
  'midnight',
  'noon',
  'morning',
  'afternoon',
  'evening',
  'night',
];

const dayPeriods: WidthTable = {
  narrow: same(['öö', 'ös', 'ýg', 'gün', 'ert', 'gün', 'agş', 'gij']),
  abbreviated: same(['ÖÖ', 'ÖS', 'ýary gije', 'günorta', 'ertir', 'günortan', 'agşam', 'gije']),
  wide: same(['ÖÖ', 'ÖS', 'ýary gije', 'günorta', 'ertir', 'günortan', 'agşam', 'gije']),
};

function pick(
  table: WidthTable,
  index: number,
  width?: LocaleWidth,
  context?: 'formatting' | 'standalone',
): string {
  const forms = (width && width !== 'any' ? table[width] : undefined) ?? table.wide;
  const names = context === 'standalone' ? forms.standalone : forms.formatting;
  return names[index] ?? '';
}

/** Turkmen ordinal suffix follows the vowel of the last spoken number word. */
function ordinalSuffix(n: number): string {
  const backVowelUnits = [6, 9];
  const backVowelTens = [1, 3, 4, 6, 9];
  const unit = n % 10;
  if (unit !== 0) return backVowelUnits.includes(unit) ? 'njy' : 'nji';
  const ten = Math.floor(n / 10) % 10;
  if (ten !== 0) return backVowelTens.includes(ten) ? 'njy' : 'nji';
  return 'nji';
}

/** Matches the longest known name at the start of the text, whatever its width. */
function matchName<T>(table: WidthTable, values: readonly T[]): MatchFn<T> {
  const candidates = Object.values(table)
    .flatMap((forms) => [...forms.formatting, ...forms.standalone].map((name, i) => ({ name, i })))
    .map(({ name, i }) => ({ name: name.toLowerCase(), value: values[i % values.length] as T }))
    .sort((a, b) => b.name.length - a.name.length);
  return (text, options) => {
    const lower = text.toLowerCase();
    const found = candidates.find(({ name }) => name !== '' && lower.startsWith(name));
    if (!found) return null;
    // date-fns types the callback's argument as text but hands over the matched value itself.
    const value = options?.valueCallback
      ? options.valueCallback(found.value as unknown as string)
      : found.value;
    return { value, rest: text.slice(found.name.length) };
  };
}

const indexes = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

const distances = {
  lessThanXSeconds: '{{count}} sekuntdan az',
  xSeconds: '{{count}} sekunt',
  halfAMinute: 'ýarym minut',
  lessThanXMinutes: '{{count}} minutdan az',
  xMinutes: '{{count}} minut',
  aboutXHours: 'takmynan {{count}} sagat',
  xHours: '{{count}} sagat',
  xDays: '{{count}} gün',
  aboutXWeeks: 'takmynan {{count}} hepde',
  xWeeks: '{{count}} hepde',
  aboutXMonths: 'takmynan {{count}} aý',
  xMonths: '{{count}} aý',
  aboutXYears: 'takmynan {{count}} ýyl',
  xYears: '{{count}} ýyl',
  overXYears: '{{count}} ýyldan gowrak',
  almostXYears: 'takmynan {{count}} ýyl',
} as const;

const relative = {
  lastWeek: "'geçen' eeee p",
  yesterday: "'düýn' p",
  today: "'şu gün' p",
  tomorrow: "'ertir' p",
  nextWeek: 'eeee p',
  other: 'P',
} as const;

const dateFormats = {
  full: "EEEE, d MMMM y 'ý.'",
  long: "d MMMM y 'ý.'",
  medium: "d MMM y 'ý.'",
  short: 'dd.MM.y',
};
const timeFormats = { full: 'HH:mm:ss zzzz', long: 'HH:mm:ss z', medium: 'HH:mm:ss', short: 'HH:mm' };

export const tk: Locale = {
  code: 'tk',
  formatDistance: (token, count, options) => {
    const text = distances[token].replace('{{count}}', String(count));
    if (!options?.addSuffix) return text;
    return options.comparison !== undefined && options.comparison > 0 ? `${text} içinde` : `${text} öň`;
  },
  formatRelative: (token) => relative[token],
  formatLong: {
    date: ({ width }) => dateFormats[width && width !== 'any' ? width : 'full'],
    time: ({ width }) => timeFormats[width && width !== 'any' ? width : 'full'],
    dateTime: () => '{{date}}, {{time}}',
  },
  localize: {
    ordinalNumber: (n) => `${n}-${ordinalSuffix(Number(n))}`,
    era: (era, o) => pick(eras, era, o?.width, o?.context),
    quarter: (quarter, o) => pick(quarters, quarter - 1, o?.width, o?.context),
    month: (month, o) => pick(months, month, o?.width, o?.context),
    day: (day, o) => pick(days, day, o?.width, o?.context),
    dayPeriod: (period, o) => pick(dayPeriods, dayPeriodKeys.indexOf(period), o?.width, o?.context),
  },
  match: {
    ordinalNumber: (text, options) => {
      const found = /^(\d+)(-?nj[iy])?/i.exec(text);
      if (!found?.[1]) return null;
      const parsed = Number(found[1]);
      const value = options?.valueCallback ? options.valueCallback(parsed as unknown as string) : parsed;
      return { value, rest: text.slice(found[0].length) };
    },
    era: matchName<Era>(eras, [0, 1]),
    quarter: matchName<Quarter>(quarters, [1, 2, 3, 4]),
    month: matchName<Month>(months, indexes(12) as Month[]),
    day: matchName<Day>(days, indexes(7) as Day[]),
    dayPeriod: matchName<LocaleDayPeriod>(dayPeriods, dayPeriodKeys),
  },
  options: { weekStartsOn: 1, firstWeekContainsDate: 1 },
};

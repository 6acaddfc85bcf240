/**
 * The literal text of a number member at the top level of a JSON object text, e.g. "15.0" for
 * `{"sum_paid": 15.0}`. Decoded JSON loses the difference between 15 and 15.0; some fields keep it.
 * Returns undefined when the text is not an object, the member is absent or not a number.
 */
export function topLevelNumberLexeme(source: string, key: string): string | undefined {
  let depth = 0;
  let expectKey = false;
  let i = 0;
  const n = source.length;
  while (i < n) {
    const ch = source.charCodeAt(i);
    if (ch === 0x22 /* " */) {
      const end = stringEnd(source, i);
      if (end < 0) return undefined;
      if (depth === 1 && expectKey) {
        expectKey = false;
        if (source.slice(i + 1, end) === key) {
          let j = skipSpace(source, end + 1);
          if (source[j] !== ':') return undefined;
          j = skipSpace(source, j + 1);
          const match = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(source.slice(j, j + 64));
          return match ? match[0] : undefined;
        }
      }
      i = end + 1;
      continue;
    }
    if (ch === 0x7b /* { */ || ch === 0x5b /* [ */) {
      if (depth === 0 && ch !== 0x7b) return undefined;
      depth++;
      if (depth === 1) expectKey = true;
    } else if (ch === 0x7d /* } */ || ch === 0x5d /* ] */) {
      depth--;
      if (depth === 0) return undefined;
    } else if (ch === 0x2c /* , */ && depth === 1) {
      expectKey = true;
    }
    i++;
  }
  return undefined;
}

function stringEnd(source: string, start: number): number {
  let i = start + 1;
  for (;;) {
    const close = source.indexOf('"', i);
    if (close < 0) return -1;
    let backslashes = 0;
    for (let k = close - 1; k > start && source[k] === '\\'; k--) backslashes++;
    if (backslashes % 2 === 0) return close;
    i = close + 1;
  }
}

function skipSpace(source: string, from: number): number {
  let i = from;
  while (i < source.length && /\s/.test(source[i] ?? '')) i++;
  return i;
}

import { describe, expect, it } from 'vitest';
import { MergedPages } from './merged_pages';

interface Row {
  id?: number;
}

const page = (n: number, size = 30): Row[] => Array.from({ length: size }, (_, i) => ({ id: n * size + i }));

/** Median time in µs of taking in one more page after `pagesBefore` pages. */
function appendCost(pagesBefore: number): number {
  const runs: number[] = [];
  for (let run = 0; run < 41; run++) {
    const merged = new MergedPages<Row>((row) => row.id);
    for (let p = 0; p < pagesBefore; p++) merged.append(page(p));
    const next = page(pagesBefore);
    const start = process.hrtime.bigint();
    merged.append(next);
    runs.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  return runs.sort((a, b) => a - b)[20]!;
}

describe('MergedPages', () => {
  it('keeps the first row of each id, in page order, and hands out a new array after a change', () => {
    const merged = new MergedPages<Row>((row) => row.id);
    const first = merged.items;
    expect(merged.append([{ id: 1 }, {}, { id: 2 }, {}])).toBe(3);
    expect(merged.items).not.toBe(first);
    const afterFirst = merged.items;
    expect(merged.append([{ id: 2 }, {}])).toBe(0);
    expect(merged.items).toBe(afterFirst);
    expect(merged.items.map((row) => row.id)).toEqual([1, undefined, 2]);
    merged.clear();
    expect(merged.items).toEqual([]);
    const again = { id: 2 };
    expect(merged.append([again])).toBe(1);
    // the very rows handed in, so that a detail screen opened from the list edits what the list shows
    expect(merged.items[0]).toBe(again);
  });

  it('takes in page 100 at about the cost of page 1', () => {
    appendCost(99);
    const first = appendCost(0);
    const hundredth = appendCost(99);
    console.info(`page merge of 30 rows: page 1 ${first.toFixed(1)} µs, page 100 ${hundredth.toFixed(1)} µs`);
    // a scan of the rows already shown would make page 100 some hundred times dearer
    expect(hundredth).toBeLessThan(first * 15 + 20);
  });
});

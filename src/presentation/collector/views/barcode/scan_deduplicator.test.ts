import { describe, expect, it } from 'vitest';
import { ScanDeduplicator } from './scan_deduplicator';

describe('ScanDeduplicator', () => {
  it.each([
    [
      'the same code again within 3 s is ignored',
      [
        ['A', 0],
        ['A', 100],
        ['A', 2999],
      ],
      [true, false, false],
    ],
    [
      'the same code is searched again once 3 s have passed',
      [
        ['A', 0],
        ['A', 1000],
        ['A', 3000],
      ],
      [true, false, true],
    ],
    [
      'a different code is searched at once',
      [
        ['A', 0],
        ['B', 50],
        ['A', 100],
      ],
      [true, true, true],
    ],
    [
      'a code held in view starts one search per window',
      [
        ['A', 0],
        ['A', 33],
        ['A', 66],
        ['A', 3010],
        ['A', 3050],
      ],
      [true, false, false, true, false],
    ],
  ] as const)('%s', (_, scans, expected) => {
    const dedup = new ScanDeduplicator();
    expect(scans.map(([code, at]) => dedup.accept(code, at))).toEqual(expected);
  });
});

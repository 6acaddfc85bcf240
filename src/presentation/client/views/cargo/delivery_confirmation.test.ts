import { describe, expect, it } from 'vitest';
import { invoiceDateTo } from './delivery_confirmation';

describe('invoice arguments', () => {
  it.each([
    ['no route', undefined, '-'],
    ['an empty route', [], '-'],
    ['a last point without a date', [{ point: 'A', date: '2025-01-01' }, { point: 'B' }], ''],
    ['a last point with a date', [{ point: 'A' }, { point: 'B', date: '2025-02-03' }], '2025-02-03'],
  ])('dateTo for %s', (_name, points, expected) => {
    expect(invoiceDateTo({ images: [], transport_images: [], points })).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { steppedRange, visibleRange } from './virtual_list';

// 100 rows of 100 px: row i spans [100 i, 100 i + 100).
const count = 100;
const offsets = Float64Array.from({ length: count + 1 }, (_, i) => i * 100);
const overscan = 800;

function next(drawn: { start: number; end: number }, top: number, height = 600) {
  const target = visibleRange(offsets, count, top, height, overscan);
  return { target, next: steppedRange(offsets, count, drawn, target, { top, height }, overscan / 2) };
}

describe('steppedRange', () => {
  it.each([
    // a new page under the drawn rows, the viewport showing the space below them
    ['rows end inside the viewport', { start: 12, end: 40 }, 3600, { start: 28, end: 47 }],
    ['rows begin inside the viewport', { start: 40, end: 60 }, 3800, { start: 34, end: 53 }],
  ])('%s: half the overscan beyond the viewport on that side', (_, drawn, top, expected) => {
    const { target, next: step } = next(drawn, top);
    expect(step).toEqual(expected);
    expect(target.end - target.start).toBeGreaterThan(step.end - step.start);
    // the viewport itself is drawn
    expect(step.start).toBeLessThanOrEqual(Math.floor(top / 100));
    expect(step.end).toBeGreaterThanOrEqual(Math.ceil((top + 600) / 100));
  });

  it.each([
    ['drawn rows cover the viewport', { start: 20, end: 50 }, 3000],
    ['a jump away from the drawn rows', { start: 0, end: 15 }, 6000],
  ])('%s: the full overscan at once', (_, drawn, top) => {
    const { target, next: step } = next(drawn, top);
    expect(step).toEqual(target);
  });

  it('gives the full overscan at the next redraw, once the viewport is drawn', () => {
    const first = next({ start: 12, end: 40 }, 3600).next;
    const { target, next: second } = next(first, 3600);
    expect(second).toEqual(target);
  });
});

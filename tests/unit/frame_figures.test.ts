import { describe, expect, it } from 'vitest';
import { figuresOf, goalsMissed, refreshesOf } from '../../scripts/bench/frame_figures';

describe('frame figures of a list scroll', () => {
  it.each([
    [16.5, 1],
    [16.8, 1],
    [8, 1],
    [33.2, 2],
    [33.4, 2],
    [50.1, 3],
  ])('an interval of %s ms spans %s refreshes', (ms, refreshes) => {
    expect(refreshesOf(ms)).toBe(refreshes);
  });

  const scroll = (onTime: number[], late: number[]) => ({
    frames: [...onTime, ...late],
    longTasks: [60, 80],
    maxDomNodes: 500,
  });

  it('meets the frame goal when the frames past one refresh are under 5%, whatever the clock reads', () => {
    // 100 frames: 94 on time, read as the clock rounds them, and 6 late ones.
    const onTime = Array.from({ length: 94 }, (_, i) => [16.6, 16.7, 16.8][i % 3]!);
    const met = figuresOf(scroll(onTime, [33.3, 33.4, 50, 16.8, 16.7, 16.6]));
    expect(met.p95).toBeCloseTo(16.67, 2);
    expect(met.late).toBe(3);
    expect(met.over33).toBe(1);
    expect(goalsMissed(met)).toEqual([]);

    const missed = figuresOf(scroll(onTime, [33.3, 33.4, 33.3, 50, 33.3, 33.4]));
    expect(missed.p95).toBeCloseTo(33.33, 2);
    expect(missed.late).toBe(6);
    expect(goalsMissed(missed)).toEqual(['p95 frame 33.3 ms > 16.7 ms']);
  });

  it('names every goal a scroll misses', () => {
    const figures = { ...figuresOf(scroll([16.7], [])), longestTask: 130, maxDomNodes: 1200 };
    expect(goalsMissed(figures)).toEqual(['long task of 130 ms > 100 ms', '1200 DOM nodes >= 1000']);
  });

  it('holds p99 within two refreshes and the late share within a point of the floor', () => {
    const onTime = Array.from({ length: 97 }, () => 16.7);
    const floor = figuresOf(scroll([...onTime, 16.7, 16.7, 33.3], []));
    const app = figuresOf(scroll(onTime, [50, 50, 33.3]));
    expect(goalsMissed(floor, floor)).toEqual([]);
    expect(goalsMissed(app, floor)).toEqual([
      'p99 frame 50.0 ms > 33.3 ms',
      "3.0% late frames > the floor's 1.0% + 1",
    ]);
    // two late frames in a hundred are one point above the floor's one: still met
    expect(goalsMissed(figuresOf(scroll(onTime, [16.7, 33.3, 33.3])), floor)).toEqual([]);
  });
});

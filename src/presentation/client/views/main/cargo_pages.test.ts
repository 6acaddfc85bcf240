import { describe, expect, it } from 'vitest';
import { TaggedLoads, type ListTag } from './cargo_pages';

describe('TaggedLoads', () => {
  const tag = (filter: number, generation = 0): ListTag => ({ filter, search: null, generation });

  it('holds a second request until the first is answered, keeping only the newest waiting one', () => {
    const loads = new TaggedLoads();
    const started: number[] = [];
    loads.request(tag(0), () => started.push(0));
    loads.request(tag(1, 1), () => started.push(1));
    loads.request(tag(2, 2), () => started.push(2));
    expect(started).toEqual([0]);
    expect(loads.settle()).toEqual(tag(0));
    expect(started).toEqual([0, 2]);
    expect(loads.settle()).toEqual(tag(2, 2));
    expect(loads.settle()).toBeNull();
  });
});

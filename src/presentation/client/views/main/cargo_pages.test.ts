import { describe, expect, it } from 'vitest';
import type { Cargo } from '../../../../data/model/orders_model';
import { CargoPages, TaggedLoads, type ListTag } from './cargo_pages';

const cargo = (id: number | undefined): Cargo => ({ id, images: [], transport_images: [] });

describe('CargoPages', () => {
  it('appends pages in order and shows a repeated id once', () => {
    const pages = new CargoPages();
    pages.merge([cargo(1), cargo(2), cargo(3)]);
    pages.merge([cargo(3), cargo(4), cargo(1)]);
    expect(pages.cargos.map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  it('treats two cargos without an id as the same cargo', () => {
    const pages = new CargoPages();
    pages.merge([cargo(undefined), cargo(7), cargo(undefined)]);
    expect(pages.cargos.map((c) => c.id)).toEqual([undefined, 7]);
  });

  it('forgets the ids on clear and keeps the very objects it was given', () => {
    const pages = new CargoPages();
    const first = cargo(1);
    pages.merge([first]);
    pages.clear();
    expect(pages.cargos).toEqual([]);
    pages.merge([first]);
    expect(pages.cargos[0]).toBe(first);
  });

  it('gives a new array only when something was added', () => {
    const pages = new CargoPages();
    pages.merge([cargo(1)]);
    const before = pages.cargos;
    pages.merge([cargo(1)]);
    expect(pages.cargos).toBe(before);
    pages.merge([cargo(2)]);
    expect(pages.cargos).not.toBe(before);
  });

  it('costs no more at page 400 than at page 1', () => {
    const pages = new CargoPages();
    const repeated = [1, 2, 3, 4, 5].map((i) => cargo(10_000 + i));
    // Fastest of three rounds of repeated merges, to keep scheduler noise out.
    const time = () =>
      Math.min(
        ...[0, 1, 2].map(() => {
          const start = performance.now();
          for (let r = 0; r < 2000; r++) pages.merge(repeated);
          return performance.now() - start;
        }),
      );
    for (let p = 0; p < 400; p++) pages.merge([1, 2, 3, 4, 5].map((i) => cargo(p * 5 + i)));
    const late = time();
    pages.clear();
    const early = time();
    // A scan of the 2000 listed cargos per merge makes the late rounds about 20 times slower.
    expect(late).toBeLessThan(early * 5 + 3);
  });
});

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

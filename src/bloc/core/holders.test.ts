import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { HolderRegistry, registration } from './registry';

class Loading {}
class Loaded {
  constructor(readonly value: number) {}
}
type State = Loading | Loaded;

class CounterCubit extends Cubit<State> {
  constructor() {
    super(new Loading());
  }
  load(value: number) {
    this.emit(new Loading());
    this.emit(new Loaded(value));
  }
}

class Slow {
  constructor(
    readonly ms: number,
    readonly tag: string,
  ) {}
}
class TagBloc extends Bloc<Slow, string> {
  constructor() {
    super('initial');
    this.on(Slow, async (event, emit) => {
      emit(`start ${event.tag}`);
      await new Promise((resolve) => setTimeout(resolve, event.ms));
      emit(`end ${event.tag}`);
    });
  }
}

describe('Cubit', () => {
  it('delivers every emission, also a repeat of the same kind, only to current listeners', () => {
    const cubit = new CounterCubit();
    const seen: State[] = [];
    const stop = cubit.listen((s) => seen.push(s));
    cubit.load(1);
    cubit.load(1);
    stop();
    cubit.load(2);
    expect(seen.map((s) => (s instanceof Loaded ? s.value : 'loading'))).toEqual([
      'loading',
      1,
      'loading',
      1,
    ]);
    expect(cubit.state).toEqual(new Loaded(2));
  });
});

describe('Bloc', () => {
  it('runs handlers of overlapping events concurrently', async () => {
    const bloc = new TagBloc();
    const seen: string[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(new Slow(30, 'a'));
    bloc.add(new Slow(5, 'b'));
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(seen).toEqual(['start a', 'start b', 'end b', 'end a']);
  });
});

describe('HolderRegistry', () => {
  it('builds a holder on its first lookup only and returns that one afterwards', () => {
    let built = 0;
    const registry = new HolderRegistry([
      registration(CounterCubit, () => {
        built += 1;
        return new CounterCubit();
      }),
    ]);
    expect(registry.has(CounterCubit)).toBe(false);
    expect(built).toBe(0);
    const first = registry.lookup(CounterCubit);
    expect(registry.lookup(CounterCubit)).toBe(first);
    expect(built).toBe(1);
    expect(() => registry.lookup(TagBloc)).toThrow('No holder registered for TagBloc');
  });
});

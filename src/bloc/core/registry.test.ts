import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { HolderRegistry, registration } from './registry';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}
class OtherCubit extends Cubit<string> {}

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
    expect(() => registry.lookup(OtherCubit)).toThrow('No holder registered for OtherCubit');
  });

  it('reset closes every built holder, and the next lookup builds a fresh one', () => {
    class StepCubit extends Cubit<number> {
      constructor() {
        super(0);
      }
      step(): void {
        this.emit(this.state + 1);
      }
    }
    const registry = new HolderRegistry([
      registration(StepCubit, () => new StepCubit()),
      registration(CounterCubit, () => new CounterCubit()),
    ]);
    const old = registry.lookup(StepCubit);
    old.step();
    const heard: number[] = [];
    old.listen((state) => heard.push(state));

    registry.reset();
    old.step();

    expect(old.isClosed).toBe(true);
    expect(heard).toEqual([]);
    expect(registry.has(StepCubit)).toBe(false);
    expect(registry.has(CounterCubit)).toBe(false);
    const fresh = registry.lookup(StepCubit);
    expect(fresh).not.toBe(old);
    expect(fresh.state).toBe(0);
  });
});

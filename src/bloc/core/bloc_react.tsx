import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';
import type { HolderRegistry } from './registry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

type HolderClass<T> = abstract new (...args: never[]) => T;

/** The app-wide holder of this type; the first lookup builds it. */
export function useBloc<T>(type: HolderClass<T>): T {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc outside RegistryProvider');
  return registry.lookup(type);
}

/**
 * Re-renders on every emitted state, even a repeat of the same kind. The subscribe call stays the
 * same between renders, so React subscribes once per holder instead of once per render.
 */
export function useBlocState<S>(holder: Cubit<S>): S {
  const subscribe = useCallback((notify: () => void) => holder.listen(notify), [holder]);
  const snapshot = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * The slice of the holder's state that `select` picks; re-renders only when the slice changes by `equal`
 * (identity by default), so a component reading one cargo's entry ignores every other change.
 */
export function useBlocSelector<S, T>(
  holder: Cubit<S>,
  select: (state: S) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const subscribe = useCallback((notify: () => void) => holder.listen(notify), [holder]);
  // the last slice handed out: an equal new one is answered with it, which React takes as no change
  const last = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const value = select(holder.state);
    const before = last.current;
    if (before !== null && equal(before.value, value)) return before.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Equal when both are the same value, or arrays or plain records whose members are the same values: the
 * `equal` for a slice built fresh on each read.
 */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = Object.entries(a);
  const right = new Map(Object.entries(b));
  return (
    left.length === right.size &&
    left.every(([key, value]) => right.has(key) && Object.is(value, right.get(key)))
  );
}

/** Runs `fn` for each state emitted after the listener was attached; never for the state found at mount. */
export function useBlocListener<S>(holder: Cubit<S>, fn: (state: S) => void): void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  useEffect(() => holder.listen((state) => latest.current(state)), [holder]);
}

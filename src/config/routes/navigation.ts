import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { routeAt } from './back_rules';
import { fullLocation, type RouteName } from './route_names';
import { ScreenStacks, type Arrival } from './screen_stacks';

/** Arguments handed to a screen; objects travel by reference, never serialized. */
export type RouteExtra = Record<string, unknown>;

/** What the router shell provides; `go` replaces the location, `push` stacks on top of it. */
export interface Navigator {
  go(location: string): void;
  push(location: string): void;
  pop(): void;
  /** The location now shown. */
  location(): string;
}

/** One opening of a route: a screen built for it lives exactly as long as this instance is live. */
export interface ScreenInstance {
  readonly id: number;
  readonly extra: RouteExtra;
}

const emptyExtra: RouteExtra = Object.freeze({});
const extras = new Map<string, RouteExtra>();
const listeners = new Set<() => void>();
const stacks = new ScreenStacks();
const liveScreens = new Map<string, ScreenInstance>();
let lastScreenId = 0;
let navigator: Navigator | null = null;
let pending: (() => void) | null = null;

/** Installed by the router shell once it is mounted; a request made before that runs right then. */
export function attachNavigator(next: Navigator): () => void {
  navigator = next;
  const run = pending;
  pending = null;
  run?.();
  return () => {
    if (navigator === next) navigator = null;
  };
}

export function locationOf(name: RouteName | '/'): string {
  return name === '/' ? '/' : fullLocation(name);
}

function setExtra(location: string, extra: RouteExtra | undefined): void {
  extras.set(location, extra ?? emptyExtra);
  for (const listener of [...listeners]) listener();
}

function withNavigator(action: (n: Navigator) => void): void {
  if (navigator) action(navigator);
  else pending = () => navigator && action(navigator);
}

export function go(name: RouteName | '/', extra?: RouteExtra): void {
  const location = locationOf(name);
  setExtra(location, extra);
  withNavigator((n) => n.go(location));
}

export function push(name: RouteName, extra?: RouteExtra): void {
  const location = locationOf(name);
  setExtra(location, extra);
  withNavigator((n) => n.push(location));
}

export function pop(): void {
  withNavigator((n) => n.pop());
}

export function currentLocation(): string {
  return navigator?.location() ?? window.location.pathname;
}

/**
 * Called by the router shell once it has arrived at `location`: closes the screens the arrival
 * discards and opens a new one where the location needs it, with the extra handed over for it.
 */
export function arriveAt(pathname: string, how: Arrival): void {
  const name = routeAt(pathname);
  const location = name === null ? pathname : fullLocation(name);
  const { closed, fresh } = stacks.arrive(location, how);
  for (const gone of closed) liveScreens.delete(gone);
  if (fresh || !liveScreens.has(location)) {
    liveScreens.set(location, { id: ++lastScreenId, extra: extras.get(location) ?? emptyExtra });
  }
  for (const listener of [...listeners]) listener();
}

/** The live instance of the screen at `location`, or undefined once it has been closed. */
export function useLiveScreen(location: string): ScreenInstance | undefined {
  return useSyncExternalStore(subscribe, () => liveScreens.get(location));
}

/** The instance the surrounding screen was built for; provided by the router shell. */
export const ScreenInstanceContext = createContext<ScreenInstance | null>(null);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The argument map the current page was opened with. A page keeps it while other pages are on
 * top; opening the route again builds a new page with the new map.
 */
export function useRouteExtra<T extends RouteExtra>(): T {
  const own = useContext(ScreenInstanceContext);
  const [ownLocation] = useState(currentLocation);
  const latest = useSyncExternalStore(subscribe, () => extras.get(ownLocation) ?? emptyExtra);
  return (own ? own.extra : latest) as T;
}

import { useState, useSyncExternalStore } from 'react';
import { fullLocation, type RouteName } from './route_names';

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

const emptyExtra: RouteExtra = Object.freeze({});
const extras = new Map<string, RouteExtra>();
const extraListeners = new Set<() => void>();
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
  for (const listener of [...extraListeners]) listener();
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

function subscribe(listener: () => void): () => void {
  extraListeners.add(listener);
  return () => {
    extraListeners.delete(listener);
  };
}

/**
 * The argument map the current page was opened with. A page keeps reading the extra of the
 * location it was built for, even while another page is on top.
 */
export function useRouteExtra<T extends RouteExtra>(): T {
  const [ownLocation] = useState(currentLocation);
  return useSyncExternalStore(subscribe, () => extras.get(ownLocation) ?? emptyExtra) as T;
}

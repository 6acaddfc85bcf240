import { createContext, useContext, useSyncExternalStore } from 'react';
import { Cubit } from '../../bloc/core/cubit';
import { routeAt } from './back_rules';
import {
  extraFromReload,
  isReloadRoute,
  reloadFormOf,
  readReloadExtra,
  sessionReloadExtras,
  type ReloadExtraStore,
  type ReloadExtras,
  type ReloadRoute,
} from './reload_extras';
import {
  routesWithExtra,
  type ExtrasByRoute,
  type PlainRoute,
  type RouteExtras,
  type RouteWithExtra,
} from './route_extras';
import { fullLocation, type RouteName } from './route_names';
import { ScreenStacks, type Arrival } from './screen_stacks';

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
  /** Only its own route's extra, as it was when the screen was built. */
  readonly extras: ExtrasByRoute;
  /** What of the extra survives a reload; after one, all the screen has to load its record by. */
  readonly stored: StoredByRoute;
}

type StoredByRoute = { [N in ReloadRoute]?: ReloadExtras[N] };

interface NavigationState {
  /** The extra last handed to each route. */
  readonly extras: ExtrasByRoute;
  /** The live screen instance of each location. */
  readonly liveScreens: ReadonlyMap<string, ScreenInstance>;
}

const noExtras: ExtrasByRoute = Object.freeze({});
const nothingStored: StoredByRoute = Object.freeze({});

function withExtra<N extends RouteName>(
  extras: ExtrasByRoute,
  name: N,
  extra: RouteExtras[N] | undefined,
): ExtrasByRoute {
  const next = { ...extras };
  next[name] = extra;
  return next;
}

/** Holds the extras handed over and the live screens; the router shell reports every arrival. */
class NavigationStore extends Cubit<NavigationState> {
  private readonly stacks = new ScreenStacks();
  private lastScreenId = 0;

  constructor(private readonly extraStore: ReloadExtraStore) {
    super({ extras: noExtras, liveScreens: new Map() });
  }

  handOver<N extends RouteName>(name: N, extra: RouteExtras[N] | undefined): void {
    if (extra !== undefined && isReloadRoute(name)) this.keep(name, extra as RouteExtras[typeof name]);
    this.emit({ ...this.state, extras: withExtra(this.state.extras, name, extra) });
  }

  private keep<N extends ReloadRoute>(name: N, extra: RouteExtras[N]): void {
    this.extraStore.write(name, reloadFormOf(name, extra));
  }

  /** The screen's own extra: the one handed over in this run, else what the tab stored of it for a reload. */
  private instanceFor<N extends RouteName>(name: N): Omit<ScreenInstance, 'id'> {
    const extra: RouteExtras[N] | undefined = this.state.extras[name];
    if (isReloadRoute(name)) return this.storedInstance(name, extra as RouteExtras[typeof name] | undefined);
    return { extras: withExtra(noExtras, name, extra), stored: nothingStored };
  }

  private storedInstance<N extends ReloadRoute>(
    name: N,
    extra: RouteExtras[N] | undefined,
  ): Omit<ScreenInstance, 'id'> {
    if (extra !== undefined) {
      return { extras: withExtra(noExtras, name, extra), stored: { [name]: reloadFormOf(name, extra) } };
    }
    const stored = readReloadExtra(this.extraStore, name);
    if (stored === undefined) return { extras: noExtras, stored: nothingStored };
    return { extras: withExtra(noExtras, name, extraFromReload(name, stored)), stored: { [name]: stored } };
  }

  /** Closes the screens the arrival discards and opens a new one where the location needs it. */
  arrive(pathname: string, how: Arrival): void {
    const name = routeAt(pathname);
    const location = name === null ? pathname : fullLocation(name);
    const { closed, fresh } = this.stacks.arrive(location, how);
    const liveScreens = new Map(this.state.liveScreens);
    for (const gone of closed) liveScreens.delete(gone);
    if (fresh || !liveScreens.has(location)) {
      const instance = name === null ? { extras: noExtras, stored: nothingStored } : this.instanceFor(name);
      liveScreens.set(location, { id: ++this.lastScreenId, ...instance });
    }
    this.emit({ ...this.state, liveScreens });
  }
}

const store = new NavigationStore(sessionReloadExtras);
const subscribe = (notify: () => void) => store.listen(notify);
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

function withNavigator(action: (n: Navigator) => void): void {
  if (navigator) action(navigator);
  else pending = () => navigator && action(navigator);
}

function open<N extends RouteName>(name: N, extra: RouteExtras[N] | undefined, how: 'go' | 'push'): void {
  const location = fullLocation(name);
  store.handOver(name, extra);
  withNavigator((n) => (how === 'go' ? n.go(location) : n.push(location)));
}

/** Shows the route in place of the current location; `'/'` is the splash. */
export function go(name: PlainRoute | '/'): void;
export function go<N extends RouteName>(name: N, extra: RouteExtras[N]): void;
export function go<N extends RouteName>(name: N | '/', extra?: RouteExtras[N]): void {
  if (name === '/') open('splash', undefined, 'go');
  else open(name, extra, 'go');
}

/** Opens the route on top of the current location. */
export function push(name: PlainRoute): void;
export function push<N extends RouteName>(name: N, extra: RouteExtras[N]): void;
export function push<N extends RouteName>(name: N, extra?: RouteExtras[N]): void {
  open(name, extra, 'push');
}

export function pop(): void {
  withNavigator((n) => n.pop());
}

export function currentLocation(): string {
  return navigator?.location() ?? window.location.pathname;
}

/** Called by the router shell once it has arrived at `pathname`. */
export function arriveAt(pathname: string, how: Arrival): void {
  store.arrive(pathname, how);
}

/** The live instance of the screen at `location`, or undefined once it has been closed. */
export function useLiveScreen(location: string): ScreenInstance | undefined {
  return useSyncExternalStore(subscribe, () => store.state.liveScreens.get(location));
}

/** The instance the surrounding screen was built for; provided by the router shell. */
export const ScreenInstanceContext = createContext<ScreenInstance | null>(null);

/**
 * The extra the route's page was opened with. A page keeps it while other pages are on top; opening
 * the route again builds a new page with the new extra. Empty when the page was reached by its address.
 */
export function useRouteExtra<N extends RouteWithExtra>(name: N): Partial<RouteExtras[N]> {
  const own = useContext(ScreenInstanceContext);
  const latest = useSyncExternalStore(subscribe, () => store.state.extras[name]);
  return (own ? own.extras[name] : latest) ?? {};
}

/** What the page's extra stored across a reload: the ids to load its record by; undefined when none. */
export function useStoredExtra<N extends ReloadRoute>(name: N): ReloadExtras[N] | undefined {
  const own = useContext(ScreenInstanceContext);
  return own?.stored[name] as ReloadExtras[N] | undefined;
}

/** A screen that needs an extra but has neither it nor a stored form of it has nothing to show. */
export function lacksItsExtra(name: RouteName, instance: ScreenInstance): boolean {
  if (!(routesWithExtra as ReadonlySet<RouteName>).has(name)) return false;
  return instance.extras[name] === undefined && !(isReloadRoute(name) && instance.stored[name] !== undefined);
}

import {
  lazy,
  Suspense,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  IonRouterOutlet,
  useIonRouter,
  useIonViewDidLeave,
  useIonViewWillEnter,
  type RouteInfo,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { platformPorts } from '../../platform/ports';
import { shellBackPriority } from '../../platform/app_shell';
import { storedRole } from '../../data/source/local/stored_role';
import { withHolders } from '../constants/holder_scope';
import { CustomNavigationBar } from '../../presentation/widgets/custom_navigation_bar';
import { navigationItems } from '../../presentation/models/navigation_items';
import { ErrorPage } from '../../presentation/views/error_page';
import { OfflineBar } from '../../presentation/widgets/offline_bar';
import { ScreenLoadBoundary } from '../../presentation/widgets/screen_load_boundary';
import { splashCover } from '../../presentation/views/splash_screen_handover';
import { backAction, isShellRoute, mainPageFor, routeAt } from './back_rules';
import {
  arriveAt,
  attachNavigator,
  go,
  lacksItsExtra,
  pop,
  ScreenInstanceContext,
  useLiveScreen,
  type Navigator,
} from './navigation';
import { fullLocation, movedLocations, routeTable, routesWithoutBar, type RouteName } from './route_names';
import { routeScreens, type Screen } from './route_screens';
import type { Arrival } from './screen_stacks';
import styles from './app_router.module.css';

// The collector's count of actions not yet booked needs the holders, which load with the screens, not
// with the bar; a badge whose code fails to load leaves the bar as it is.
const loadJournalBadge = withHolders(
  () => import('../../presentation/collector/views/journal/journal_badge'),
);
const JournalBadge = lazy(() => loadJournalBadge().catch(() => ({ default: () => null })));

// Loaded after the first paint: it asks only after a sign-in, and pulls in the account keys and a dialog.
const FormerPasswordPrompt = lazy(() =>
  import('../../presentation/widgets/former_password_prompt').then((module) => ({
    default: module.FormerPasswordPrompt,
  })),
);

const routeNames = Object.keys(routeTable) as RouteName[];

function rootOf(name: RouteName): RouteName {
  let current: RouteName = name;
  for (let parent = routeTable[current].parent; parent !== null; parent = routeTable[current].parent) {
    current = parent;
  }
  return current;
}

/** The bar item of the role whose branch holds `name`, or null when the role has no such item. */
function itemIndexFor(name: RouteName, collectorApp: boolean): number | null {
  const root = rootOf(name);
  const index = navigationItems(collectorApp).findIndex((item) => item.route === root);
  return index >= 0 ? index : null;
}

function inShell(name: RouteName | null): boolean {
  return name !== null && isShellRoute(name);
}

function _exitApp(): void {
  void platformPorts().appShell.exitApp();
}

function _goToMainPage(location: string): void {
  console.log(`message ${location}`);
  go(mainPageFor(location));
}

function arrivalOf(routeInfo: RouteInfo): Arrival {
  // The first location of a router has no action: everything starts there.
  if (routeInfo.routeDirection === 'root' || routeInfo.routeAction === undefined) return 'root';
  if (routeInfo.routeAction === 'push' && routeInfo.routeDirection === 'forward') return 'push';
  if (routeInfo.routeAction === 'pop' || routeInfo.routeDirection === 'back') return 'back';
  return 'go';
}

const watchSplashCover = (notify: () => void) => splashCover.listen(notify);
const readSplashCover = () => splashCover.state;

/** A screen reached without its extra and with nothing kept of it (a typed address) returns to its parent. */
function ReturnToParent() {
  useEffect(() => pop(), []);
  return null;
}

/**
 * The router keeps a page it has shown, so the screen inside lives by its own instance: a new
 * opening builds a new screen, and a closed one is dropped. One closed by back stays until its
 * leaving transition is over; any other closed screen is out of view already.
 */
function RouteScreen({ location, screen: Screen }: { location: string; screen: Screen }) {
  const arrived = useLiveScreen(location);
  // An arrival reported in a layout effect builds the new screen in one blocking render. Under the
  // splash's cover it is built in slices instead; elsewhere a root arrival has already removed the
  // page before, and a blank page would show meanwhile.
  const deferred = useDeferredValue(arrived ?? null, null) ?? undefined;
  const live = useSyncExternalStore(watchSplashCover, readSplashCover) ? deferred : arrived;
  const { routeInfo } = useIonRouter();
  const [shown, setShown] = useState(live);
  const [left, setLeft] = useState(false);
  useIonViewWillEnter(() => setLeft(false));
  useIonViewDidLeave(() => setLeft(true));
  const leaving = routeInfo.routeDirection === 'back' && routeInfo.lastPathname === location && !left;
  const next = live ?? (leaving ? shown : undefined);
  if (next !== shown) setShown(next);
  const name = routeAt(location);
  // The router re-renders every kept page on each navigation; the same element lets React skip the
  // screen inside, which reads all it shows through its own hooks.
  return useMemo(
    () =>
      next && name !== null && lacksItsExtra(name, next) ? (
        <ReturnToParent />
      ) : next ? (
        <ScreenInstanceContext.Provider value={next}>
          <ScreenLoadBoundary key={next.id}>
            <Suspense fallback={null}>
              <Screen />
            </Suspense>
          </ScreenLoadBoundary>
        </ScreenInstanceContext.Provider>
      ) : null,
    [next, name, Screen],
  );
}

function NavigationShell({ screens }: { screens: Record<RouteName, Screen> }) {
  const router = useIonRouter();
  const routerRef = useRef(router);
  const { pathname } = useLocation();
  const [selectedIndex, setSelectedIndex] = useState(0);

  useEffect(() => {
    routerRef.current = router;
  });

  const { routeInfo } = router;
  useLayoutEffect(() => arriveAt(routeInfo.pathname, arrivalOf(routeInfo)), [routeInfo]);

  useEffect(() => {
    const navigator: Navigator = {
      location: () => window.location.pathname,
      go(location) {
        const from = routeAt(window.location.pathname);
        if (location === window.location.pathname) return;
        // Inside the shell the router keeps the pages it leaves, so each branch keeps its stack.
        if (inShell(from) && inShell(routeAt(location))) routerRef.current.push(location, 'none', 'push');
        else routerRef.current.navigateRoot(location);
      },
      push(location) {
        routerRef.current.push(location, 'forward', 'push');
      },
      pop() {
        if (routerRef.current.canGoBack()) {
          routerRef.current.goBack();
          return;
        }
        const name = routeAt(window.location.pathname);
        const parent = name === null ? null : routeTable[name].parent;
        if (parent !== null) routerRef.current.navigateRoot(fullLocation(parent));
      },
    };
    return attachNavigator(navigator);
  }, []);

  useEffect(
    () =>
      platformPorts().appShell.onBack(shellBackPriority, () => {
        const location = window.location.pathname;
        const action = backAction(location, routerRef.current.canGoBack());
        if (action === 'exit') _exitApp();
        else if (action === 'pop') pop();
        else _goToMainPage(location);
      }),
    [],
  );

  const name = routeAt(pathname);
  const showBar = inShell(name) && name !== null && !routesWithoutBar.has(name);
  const collectorApp = storedRole() === 'collector';
  const index = name === null ? null : itemIndexFor(name, collectorApp);
  // A screen that both roles reach keeps the item of the branch it was opened from.
  if (index !== null && index !== selectedIndex) setSelectedIndex(index);

  return (
    <div className={styles.shell}>
      <OfflineBar />
      <Suspense fallback={null}>
        <FormerPasswordPrompt />
      </Suspense>
      <IonRouterOutlet className={styles.outlet}>
        {routeNames.map((route) => (
          <Route
            key={route}
            path={fullLocation(route)}
            element={<RouteScreen location={fullLocation(route)} screen={screens[route]} />}
          />
        ))}
        {Object.entries(movedLocations).map(([location, route]) => (
          <Route key={location} path={location} element={<Navigate to={fullLocation(route)} replace />} />
        ))}
        <Route path="*" element={<ErrorPage />} />
      </IonRouterOutlet>
      {showBar ? (
        <CustomNavigationBar
          selectedIndex={index ?? selectedIndex}
          badge={
            collectorApp ? (
              <Suspense fallback={null}>
                <JournalBadge />
              </Suspense>
            ) : null
          }
        />
      ) : null}
    </div>
  );
}

/** The route map: every named route, the shell with its role-dependent bar, and the back rules. */
export function AppRouter({ screens = routeScreens }: { screens?: Record<RouteName, Screen> }) {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <NavigationShell screens={screens} />
    </IonReactRouter>
  );
}

/** Every named route with its path and parent; full locations are derived from the parent chain. */
export const routeTable = {
  splash: { path: '/', parent: null, branch: null },
  language: { path: '/language', parent: null, branch: null },
  onboarding: { path: '/onboarding', parent: null, branch: null },
  login: { path: '/login', parent: null, branch: null },
  'restore-key': { path: '/restore-key', parent: 'login', branch: null },
  register: { path: '/register', parent: null, branch: null },
  'collector-main': { path: '/collector-main', parent: null, branch: 0 },
  'customer-detail': { path: '/customer-detail', parent: 'collector-main', branch: 0 },
  'pending-deliveries': { path: '/pending-deliveries', parent: 'collector-main', branch: 0 },
  'client-main': { path: '/client-main', parent: null, branch: 0 },
  'cargo-detail': { path: '/cargo-detail', parent: 'client-main', branch: 0 },
  invoice: { path: '/invoice', parent: 'cargo-detail', branch: 0 },
  payments: { path: '/collector-payments', parent: null, branch: 1 },
  services: { path: '/client-services', parent: null, branch: 1 },
  barcode: { path: '/collector-barcode', parent: null, branch: 2 },
  'client-profile': { path: '/client-profile', parent: null, branch: 2 },
  'profile-edit': { path: '/profile-edit', parent: 'client-profile', branch: 2 },
  'contact-view': { path: '/contact', parent: 'client-profile', branch: 2 },
  'qr-code-view': { path: '/qr-code', parent: 'contact-view', branch: 2 },
  'collector-profile': { path: '/collector-profile', parent: null, branch: 3 },
  journal: { path: '/journal', parent: 'collector-profile', branch: 3 },
} as const satisfies Record<string, { path: string; parent: string | null; branch: number | null }>;

export type RouteName = keyof typeof routeTable;

/** Locations of earlier versions that a tab left open may still ask for, and the route that took each over. */
export const movedLocations: Readonly<Record<string, RouteName>> = {
  '/collector-profile/outbox': 'journal',
};

/** Routes on which the shell shows no bottom bar. */
export const routesWithoutBar: ReadonlySet<RouteName> = new Set<RouteName>([
  'profile-edit',
  'cargo-detail',
  'customer-detail',
  'invoice',
  'pending-deliveries',
]);

export function fullLocation(name: RouteName): string {
  const route = routeTable[name];
  const own: string = route.path;
  const location = route.parent === null ? own : `${fullLocation(route.parent)}${own}`;
  return location.replace(/\/{2,}/g, '/');
}

import type { Cargo } from '../../data/model/orders_model';
import type { UserInfoModel } from '../../data/model/user_info_model';
import type { RouteName } from './route_names';

/**
 * The argument map each route is opened with; `undefined` for a route that takes none. Objects travel
 * by reference: the screen gets the very object its list holds.
 */
export interface RouteExtras {
  splash: undefined;
  language: undefined;
  onboarding: undefined;
  login: undefined;
  'restore-key': undefined;
  register: undefined;
  'collector-main': undefined;
  'customer-detail': { readonly customerId: number };
  'pending-deliveries': undefined;
  'client-main': undefined;
  'cargo-detail': { readonly cargo: Cargo };
  invoice: { readonly id: number; readonly dateTo: string; readonly trNumber: string };
  payments: undefined;
  services: undefined;
  barcode: undefined;
  'client-profile': undefined;
  'profile-edit': { readonly userInfo: UserInfoModel };
  'contact-view': undefined;
  'qr-code-view': undefined;
  'collector-profile': undefined;
  journal: undefined;
}

/** The extra last handed to each route; indexing by every route name keeps the map above complete. */
export type ExtrasByRoute = { [N in RouteName]?: RouteExtras[N] };

/** Routes opened without an extra. */
export type PlainRoute = { [N in RouteName]: undefined extends RouteExtras[N] ? N : never }[RouteName];

/** Routes that need an extra. */
export type RouteWithExtra = Exclude<RouteName, PlainRoute>;

const extraRoutes = {
  'customer-detail': true,
  'cargo-detail': true,
  invoice: true,
  'profile-edit': true,
} as const satisfies Record<RouteWithExtra, true>;

/** The routes that need an extra, at run time. */
export const routesWithExtra: ReadonlySet<RouteWithExtra> = new Set(
  Object.keys(extraRoutes) as RouteWithExtra[],
);

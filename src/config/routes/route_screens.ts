import { withHolders } from '../constants/holder_scope';
import type { RouteName } from './route_names';
import { retryableLazy as lazyScreen, type LoadableScreen } from './screen_loader';

export type { Screen } from './screen_loader';

/**
 * Each screen in its own chunk; the first paint loads only the shell and the splash. The holders come with the
 * first screen that uses one (the first-start screens use none).
 */
export const routeScreens: Record<RouteName, LoadableScreen> = {
  splash: lazyScreen(() => import('../../presentation/views/splash_screen')),
  language: lazyScreen(() => import('../../presentation/views/language/language_view')),
  onboarding: lazyScreen(() => import('../../presentation/views/onboarding/onboarding_view')),
  login: lazyScreen(withHolders(() => import('../../presentation/views/auth/login_view'))),
  'restore-key': lazyScreen(withHolders(() => import('../../presentation/views/auth/restore_key_view'))),
  register: lazyScreen(withHolders(() => import('../../presentation/views/auth/register_view'))),
  'collector-main': lazyScreen(
    withHolders(() => import('../../presentation/collector/views/main/main_view')),
  ),
  'customer-detail': lazyScreen(
    withHolders(() => import('../../presentation/collector/views/main/customer_detail_view')),
  ),
  'pending-deliveries': lazyScreen(
    withHolders(() => import('../../presentation/collector/views/main/pending_deliveries_view')),
  ),
  'client-main': lazyScreen(withHolders(() => import('../../presentation/client/views/main/main_view'))),
  'cargo-detail': lazyScreen(
    withHolders(() => import('../../presentation/client/views/cargo/cargo_detail_view')),
  ),
  invoice: lazyScreen(withHolders(() => import('../../presentation/views/invoice/invoice_view'))),
  payments: lazyScreen(
    withHolders(() => import('../../presentation/collector/views/payments/payments_view')),
  ),
  services: lazyScreen(withHolders(() => import('../../presentation/client/views/services/services_view'))),
  barcode: lazyScreen(withHolders(() => import('../../presentation/collector/views/barcode/barcode_view'))),
  'client-profile': lazyScreen(
    withHolders(() => import('../../presentation/client/views/profile/profile_view')),
  ),
  'profile-edit': lazyScreen(
    withHolders(() => import('../../presentation/client/views/profile/profile_edit_view')),
  ),
  'contact-view': lazyScreen(
    withHolders(() => import('../../presentation/client/views/contact/contact_view')),
  ),
  'qr-code-view': lazyScreen(
    withHolders(() => import('../../presentation/client/views/contact/qr_code_view')),
  ),
  'collector-profile': lazyScreen(
    withHolders(() => import('../../presentation/collector/views/profile/profile_view')),
  ),
  journal: lazyScreen(withHolders(() => import('../../presentation/collector/views/journal/journal_view'))),
};

/**
 * Fetches the route's chunk now, so that the screen shows at once when it is opened. A failed fetch
 * is left to the render, which loads the chunk again and shows its own failure.
 */
export function preloadScreen(name: RouteName): void {
  routeScreens[name].preload().catch(() => undefined);
}

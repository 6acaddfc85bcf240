import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteName } from './route_names';

export type Screen = LazyExoticComponent<ComponentType>;

/** Each screen in its own chunk; the first paint loads only the shell and the splash. */
export const routeScreens: Record<RouteName, Screen> = {
  splash: lazy(() => import('../../presentation/views/splash_screen')),
  language: lazy(() => import('../../presentation/views/language/language_view')),
  onboarding: lazy(() => import('../../presentation/views/onboarding/onboarding_view')),
  login: lazy(() => import('../../presentation/views/auth/login_view')),
  'restore-key': lazy(() => import('../../presentation/views/auth/restore_key_view')),
  register: lazy(() => import('../../presentation/views/auth/register_view')),
  'collector-main': lazy(() => import('../../presentation/collector/views/main/main_view')),
  'customer-detail': lazy(() => import('../../presentation/collector/views/main/customer_detail_view')),
  'pending-deliveries': lazy(() => import('../../presentation/collector/views/main/pending_deliveries_view')),
  'client-main': lazy(() => import('../../presentation/client/views/main/main_view')),
  'cargo-detail': lazy(() => import('../../presentation/client/views/cargo/cargo_detail_view')),
  invoice: lazy(() => import('../../presentation/views/invoice/invoice_view')),
  payments: lazy(() => import('../../presentation/collector/views/payments/payments_view')),
  services: lazy(() => import('../../presentation/client/views/services/services_view')),
  barcode: lazy(() => import('../../presentation/collector/views/barcode/barcode_view')),
  'client-profile': lazy(() => import('../../presentation/client/views/profile/profile_view')),
  'profile-edit': lazy(() => import('../../presentation/client/views/profile/profile_edit_view')),
  'contact-view': lazy(() => import('../../presentation/client/views/contact/contact_view')),
  'qr-code-view': lazy(() => import('../../presentation/client/views/contact/qr_code_view')),
  'collector-profile': lazy(() => import('../../presentation/collector/views/profile/profile_view')),
};

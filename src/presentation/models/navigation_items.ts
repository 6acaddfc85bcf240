/*
 * Picks the navigation entries for one of two app variants: a boolean chooses between two fixed
 * lists whose entries pair an icon path and a label key with a route.
 */
import type { PlainRoute } from '../../config/routes/route_extras';

export interface NavigationItem {
  icon: string;
  labelKey: string;
  route: PlainRoute;
}

const clientItems: readonly NavigationItem[] = [
  { icon: 'assets/icons/main.svg', labelKey: 'home', route: 'client-main' },
  { icon: 'assets/icons/services.svg', labelKey: 'services', route: 'services' },
  { icon: 'assets/icons/profile.svg', labelKey: 'profile', route: 'client-profile' },
];

const collectorItems: readonly NavigationItem[] = [
  { icon: 'assets/icons/main.svg', labelKey: 'home', route: 'collector-main' },
  { icon: 'assets/icons/payments.svg', labelKey: 'payments', route: 'payments' },
  { icon: 'assets/icons/barcode.svg', labelKey: 'barcode', route: 'barcode' },
  { icon: 'assets/icons/profile.svg', labelKey: 'profile', route: 'collector-profile' },
];

/**
 * Hands out the module's own array, not a copy, so calls with the same flag return the same
 * reference.
 */
export function navigationItems(collectorApp: boolean): readonly NavigationItem[] {
  return collectorApp ? collectorItems : clientItems;
}

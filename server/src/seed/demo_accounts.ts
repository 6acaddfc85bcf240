export interface DemoAccount {
  phone: string;
  password: string;
  role: 'client' | 'collector';
}

/** Demo sign-ins of the seeded database; each end-to-end area uses its own account so journeys stay independent. */
export const DEMO_ACCOUNTS = {
  /** account screens: profile, edit, language, logout */
  client: { phone: '65000001', password: 'client123', role: 'client' },
  /** cargo tracking: cargos on every leg, pending hand-overs, invoice, photos */
  trackingClient: { phone: '65000002', password: 'client123', role: 'client' },
  /** customer of the collector's first region; confirms what the collector hands over */
  collectorCustomer: { phone: '65000003', password: 'client123', role: 'client' },
  /** collector of several regions */
  collector: { phone: '61000001', password: 'collector123', role: 'collector' },
  /** second collector: read-only journeys (navigation shell) */
  collector2: { phone: '61000002', password: 'collector123', role: 'collector' },
} as const satisfies Record<string, DemoAccount>;

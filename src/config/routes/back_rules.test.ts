import { describe, expect, it } from 'vitest';
import { backAction, mainPageFor, routeAt } from './back_rules';

describe('backAction', () => {
  it.each([
    ['/client-main', 'exit'],
    ['/collector-main', 'exit'],
    ['/client-services', 'main'],
    ['/collector-payments', 'main'],
    ['/collector-barcode', 'main'],
    ['/client-profile', 'main'],
    ['/collector-profile', 'main'],
    ['/client-main/cargo-detail', 'pop'],
    ['/client-main/cargo-detail/invoice', 'pop'],
    ['/client-profile/contact', 'pop'],
    ['/collector-main/pending-deliveries', 'pop'],
    ['/login/restore-key', 'pop'],
    ['/login', 'exit'],
    ['/', 'exit'],
    ['/no-such-place', 'exit'],
  ] as const)('%s → %s', (location, action) => {
    expect(backAction(location)).toBe(action);
  });

  it('sends a location to the main page of the role it names', () => {
    expect(mainPageFor('/collector-payments')).toBe('collector-main');
    expect(mainPageFor('/client-services')).toBe('client-main');
  });

  it('finds routes by full location, ignoring a trailing slash', () => {
    expect(routeAt('/client-profile/contact/qr-code')).toBe('qr-code-view');
    expect(routeAt('/client-services/')).toBe('services');
    expect(routeAt('/contact')).toBeNull();
  });
});

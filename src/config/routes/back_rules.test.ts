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
    expect(backAction(location, false)).toBe(action);
  });

  it('only outside the shell does a screen pushed underneath decide', () => {
    expect(backAction('/register', true)).toBe('pop');
    expect(backAction('/client-services', true)).toBe('main');
    expect(backAction('/client-main', true)).toBe('exit');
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

import { expect, type Page } from '@playwright/test';
import type { DemoAccount } from '../../../server/src/seed/demo_accounts';
import type { ForegroundMessageForTest } from '../../../src/config/test_hooks';

const loginAnswer = {
  parse(body: unknown): { token: string; isCollector: boolean } {
    const data = (body as { data?: { token?: unknown; user?: { is_collector?: unknown } } } | null)?.data;
    if (typeof data?.token !== 'string' || data.token === '')
      throw new Error(`login answer without token: ${JSON.stringify(body)}`);
    return { token: data.token, isCollector: data.user?.is_collector === true };
  },
};

/** The Ionic page now shown; hidden pages stay in the DOM, and ion-app itself carries the page class. */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(ion-app):not(.ion-page-hidden)');
}

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__cargoTest?.ready === true);
}

export async function setPrefs(page: Page, values: Record<string, string | boolean | null>): Promise<void> {
  await waitForHooks(page);
  await page.evaluate((v) => window.__cargoTest!.setPrefs(v), values);
}

/** Signs in through the API, stores the session like the login screen does, and lands on the role's main route. */
export async function signInAs(
  page: Page,
  account: DemoAccount,
): Promise<{ token: string; isCollector: boolean }> {
  const response = await page.request.post('/api/auth/login', {
    data: { phone: account.phone, password: account.password },
    headers: { Accept: 'application/json' },
  });
  expect(response.ok(), `login of ${account.phone} answered ${response.status()}`).toBe(true);
  const session = loginAnswer.parse(await response.json());
  await page.goto('/');
  await setPrefs(page, {
    accessToken: session.token,
    collectorApp: session.isCollector,
    firstOpenApp: false,
  });
  await page.reload();
  await page.waitForURL(session.isCollector ? '**/collector-main' : '**/client-main');
  await waitForHooks(page);
  return session;
}

/** Presses the system back action the way the native shell delivers it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function injectForegroundMessage(page: Page, message: ForegroundMessageForTest): Promise<void> {
  await waitForHooks(page);
  await page.evaluate((m) => window.__cargoTest!.injectForegroundMessage(m), message);
}

/**
 * Keeps dial and mail links inside the page and records them: a real tel: navigation makes headless
 * Chromium raise its external-program prompt, which then swallows every later click of the test.
 */
export async function catchSystemLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const links: string[] = [];
    (window as unknown as { __systemLinks: string[] }).__systemLinks = links;
    document.addEventListener(
      'click',
      (event) => {
        const anchor = event.target instanceof Element ? event.target.closest('a') : null;
        if (anchor && /^(tel|mailto):/.test(anchor.href)) {
          event.preventDefault();
          links.push(anchor.href);
        }
      },
      true,
    );
  });
  return () => page.evaluate(() => [...(window as unknown as { __systemLinks: string[] }).__systemLinks]);
}

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS, type DemoAccount } from '../../server/src/seed/demo_accounts';
import { strings, withoutBanner } from './support/account_support';
import { signInAs, visiblePage } from './support/session';

const tk = strings.tk;

async function api<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const response = await request.get(`/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(response.ok(), `GET ${path} answered ${response.status()}`).toBe(true);
  return (await response.json()) as T;
}

interface Me {
  data: { first_name: string; last_name: string; points?: { name: string; remaining_payments?: number }[] };
}

/**
 * What the server shows of an account on its first screens: names that stand as lines of their own
 * (the user's, his regions', his customers'), and codes that stand inside lines (his track codes).
 */
interface Trace {
  lines: string[];
  codes: string[];
}

async function traceOf(request: APIRequestContext, token: string, role: DemoAccount['role']): Promise<Trace> {
  const me = await api<Me>(request, token, '/auth/me');
  const lines = [`${me.data.first_name} ${me.data.last_name}`];
  const codes: string[] = [];
  if (role === 'collector') {
    lines.push(...(me.data.points ?? []).map((point) => point.name));
    const customers = await api<{ data: { user_name: string }[] }>(
      request,
      token,
      '/collector/debt-list?region_id=&per_page=30&page=1&search=',
    );
    lines.push(...customers.data.map((customer) => customer.user_name));
  } else {
    const cargos = await api<{ data: { track_code: string }[] }>(
      request,
      token,
      '/cargo/list?per_page=5&page=1',
    );
    codes.push(...cargos.data.map((cargo) => cargo.track_code));
  }
  return { lines, codes };
}

/** The role's home screen (a closed sheet's host also counts as a page, so the test id picks it out). */
function mainOf(page: Page, role: DemoAccount['role']): Locator {
  return page.locator(`.ion-page:not(.ion-page-hidden)[data-testid="${role}-main"]`);
}

function tab(page: Page, label: string): Locator {
  return page.locator('ion-tab-bar, nav').getByText(label, { exact: true }).last();
}

async function logOut(page: Page): Promise<void> {
  await tab(page, tk.profile).click();
  const profile = visiblePage(page);
  await profile.getByRole('button', { name: tk.logout, exact: true }).click();
  await page
    .locator('ion-modal')
    .filter({ hasText: tk['logout?'] })
    .getByRole('button', { name: tk.yes })
    .click();
  await page.waitForURL('**/login');
}

/** Signs in through the login screen of the page as it stands: no reload between the two users. */
async function logInWithForm(page: Page, account: DemoAccount): Promise<void> {
  const view = visiblePage(page);
  await view.getByLabel(tk.phone_number, { exact: true }).and(view.locator('input')).fill(account.phone);
  await view.getByLabel(tk.key_word, { exact: true }).and(view.locator('input')).fill(account.password);
  await view.getByTestId('login-submit').click();
  await page.waitForURL(account.role === 'collector' ? '**/collector-main' : '**/client-main');
}

/** Every load of the next user fails as a dead network would: only sign-in traffic gets through. */
async function failLoads(page: Page): Promise<() => number> {
  let failed = 0;
  await page.route(
    (url) => url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/auth/log'),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      failed += 1;
      return route.abort('connectionrefused');
    },
  );
  return () => failed;
}

/** The texts of the app as drawn now, on its home screen and its profile. */
async function shownTexts(page: Page): Promise<string> {
  const home = await page.locator('body').innerText();
  await tab(page, tk.profile).click();
  await expect(page.getByRole('heading', { name: tk.profile, exact: true })).toBeVisible();
  const profile = await page.locator('body').innerText();
  return `${home}\n${profile}`;
}

/** A picture of the first user as the picture loader keeps it. */
async function keepPicture(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const store = await caches.open('cargo-images-v1');
    await store.put(
      '/media/goods/kept.png',
      new Response(new Blob([new Uint8Array(8)], { type: 'image/png' })),
    );
  });
  expect(await pictureCacheKept(page)).toBe(true);
}

async function pictureCacheKept(page: Page): Promise<boolean> {
  return page.evaluate(() => caches.has('cargo-images-v1'));
}

const pairs: { name: string; first: DemoAccount; next: DemoAccount }[] = [
  { name: 'collector after collector', first: DEMO_ACCOUNTS.collector, next: DEMO_ACCOUNTS.collector2 },
  { name: 'client after client', first: DEMO_ACCOUNTS.trackingClient, next: DEMO_ACCOUNTS.client },
  { name: 'client after collector', first: DEMO_ACCOUNTS.collector, next: DEMO_ACCOUNTS.collectorCustomer },
];

test.beforeEach(async ({ page }) => {
  await withoutBanner(page);
});

for (const { name, first, next } of pairs) {
  test.describe(`one phone, ${name}`, () => {
    for (const loads of ['online', 'failing'] as const) {
      test(`the next user sees nothing of the last one, with his own loads ${loads}`, async ({ page }) => {
        const { token } = await signInAs(page, first);
        const trace = await traceOf(page.request, token, first.role);
        // The first user's screens are drawn before he leaves.
        await expect(mainOf(page, first.role)).toContainText(trace.lines[1] ?? trace.codes[0]!);

        await keepPicture(page);
        // The id a detail screen keeps for a reload of the tab.
        await page.evaluate(() => sessionStorage.setItem('route-extra:customer-detail', '{"customerId":1}'));
        await logOut(page);
        expect(await pictureCacheKept(page)).toBe(false);
        expect(
          await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('route-extra:'))),
        ).toEqual([]);
        const failedLoads = loads === 'failing' ? await failLoads(page) : () => 0;
        await logInWithForm(page, next);
        const main = mainOf(page, next.role);

        let own: Trace = { lines: [], codes: [] };
        if (loads === 'online') {
          const login = await page.request.post('/api/auth/login', {
            data: { phone: next.phone, password: next.password },
          });
          const nextToken = ((await login.json()) as { data: { token: string } }).data.token;
          own = await traceOf(page.request, nextToken, next.role);
          await expect(main).toContainText(own.lines[1] ?? own.codes[0]!);
        } else {
          await expect.poll(failedLoads).toBeGreaterThan(0);
          // The list has given up: its empty state stands where the last user's rows would be.
          await expect(
            next.role === 'collector'
              ? main.getByText('No data available')
              : main.getByTestId('no-data-animation'),
          ).toBeVisible();
        }
        const shown = await shownTexts(page);
        const shownLines = shown.split('\n').map((line) => line.trim());
        for (const line of trace.lines.filter((t) => !own.lines.includes(t))) {
          expect(shownLines).not.toContain(line);
        }
        for (const code of trace.codes.filter((t) => !own.codes.includes(t)))
          expect(shown).not.toContain(code);
      });
    }
  });
}

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import type { DemoAccount } from '../../server/src/seed/demo_accounts';
import { strings, withoutBanner } from './support/account_support';
import { setPrefs, signInAs, visiblePage, waitForHooks } from './support/session';
import { coldStart, keptNote, keptRecords } from './support/kept_data';

const { tk, ru } = strings;

const bar = (page: Page) => page.locator('nav[aria-label="Navigation"]');

/** Taps a bar item and waits for its screen's title (the collector's home is titled by its list). */
async function openTab(page: Page, label: string): Promise<Locator> {
  await bar(page).getByRole('button', { name: label, exact: true }).click();
  const view = visiblePage(page);
  const collectorHome = label === tk.home && page.url().endsWith('/collector-main');
  const title = collectorHome ? tk.customers : label;
  await expect(view.getByRole('heading', { name: title, exact: true })).toBeVisible();
  return view;
}

/** Fires the pull-down refresher of the page now shown, as the gesture does at its end. */
async function pullToRefresh(page: Page): Promise<void> {
  await visiblePage(page)
    .locator('ion-refresher')
    .evaluate((refresher) =>
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Counts the requests matching `glob` that were made to fail, while `failing` says so. */
async function failWhile(page: Page, glob: string) {
  const control = { failing: true, failed: 0 };
  await page.route(glob, async (route) => {
    if (!control.failing) return route.fallback();
    control.failed += 1;
    await route.abort('internetdisconnected');
  });
  return control;
}

test.describe('installable app and its worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the manifest names the app and links icons of 192 and 512 px, one maskable', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const manifest = (await (await page.request.get(href!)).json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      lang: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', lang: 'tk' });
    for (const field of [manifest.name, manifest.short_name, manifest.theme_color, manifest.background_color])
      expect(field).toBeTruthy();
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose.split(' ').includes('maskable'))).toBe(true);
    for (const icon of manifest.icons) {
      const response = await page.request.get(icon.src);
      expect(response.headers()['content-type']).toContain('image/png');
      const png = await response.body();
      // Width and height sit at bytes 16..23 of a PNG header.
      const side = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      expect(side, icon.src).toBe(icon.sizes);
    }
  });

  test('the worker is fetched only once the first screen after the splash is on screen', async ({
    context,
    page,
  }) => {
    const seen: string[] = [];
    await context.route('**/sw.js', async (route) => {
      seen.push(await page.evaluate(() => location.pathname));
      await route.fallback();
    });
    await page.goto('/');
    await page.waitForURL('**/language');
    // the splash holds the first 2 s: a worker fetched meanwhile would be asked for on '/'
    await expect.poll(() => seen.length).toBeGreaterThan(0);
    expect(seen[0]).toBe('/language');
  });

  test('a worker that fails to install leaves the app working online', async ({ context, page }) => {
    const errors = collectPageErrors(page);
    await context.route('**/sw.js', (route) => route.fulfill({ status: 500, body: 'broken' }));
    await withoutBanner(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    await expect(visiblePage(page).getByTestId('cargo-list')).toBeVisible();
    const services = await openTab(page, tk.services);
    await expect(services.getByTestId('price-table')).toBeVisible();
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(errors).toEqual([]);
  });

  for (const { account, home, tabs, pushed } of [
    {
      account: DEMO_ACCOUNTS.trackingClient,
      home: 'client-main',
      tabs: [tk.services, tk.profile],
      pushed: { from: tk.profile, open: tk.contacty, title: tk.contacty },
    },
    {
      account: DEMO_ACCOUNTS.collector2,
      home: 'collector-main',
      tabs: [tk.payments, tk.barcode, tk.profile],
      pushed: { from: tk.home, open: tk.pending_confirmations, title: tk.pending_confirmations },
    },
  ] satisfies {
    account: DemoAccount;
    home: string;
    tabs: string[];
    pushed: { from: string; open: string; title: string };
  }[]) {
    test(`after one visit the ${account.role} starts offline and opens every tab`, async ({
      context,
      page,
    }) => {
      await withoutBanner(page);
      await signInAs(page, account);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
      await page.reload();
      await waitForHooks(page);
      expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);

      await context.setOffline(true);
      const cold = await coldStart(context, page);
      const errors = collectPageErrors(cold);
      await cold.goto('/');
      await cold.waitForURL(`**/${home}`);
      await expect(cold.getByTestId('offline-bar')).toHaveText(tk.offline);
      for (const tab of tabs) await openTab(cold, tab);
      await openTab(cold, pushed.from);
      const opener = visiblePage(cold)
        .getByRole('button', { name: pushed.open })
        .or(visiblePage(cold).getByText(pushed.open, { exact: true }));
      await opener.first().click();
      await expect(visiblePage(cold).getByRole('heading', { name: pushed.title })).toBeVisible();
      await expect(visiblePage(cold).getByTestId('screen-retry')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('the client sees his last list and profile offline, marked with their time, until he logs out', async ({
    context,
    page,
  }) => {
    await withoutBanner(page);
    const { token } = await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    const me = (await (
      await page.request.get('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as { data: { first_name: string; last_name: string } };
    const name = `${me.data.first_name} ${me.data.last_name}`;
    const list = visiblePage(page).getByTestId('cargo-list');
    await expect(list).toBeVisible();
    const firstRow = (await list.locator('> *').first().innerText()).split('\n')[0]!;
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await expect.poll(async () => (await keptRecords(page)).length).toBe(2);
    // Sealed at rest: the stored bytes do not carry the name in the clear.
    for (const record of await keptRecords(page)) expect(record).not.toContain(name);

    await context.setOffline(true);
    const cold = await coldStart(context, page);
    await cold.goto('/');
    await cold.waitForURL('**/client-main');
    const main = visiblePage(cold);
    await expect(keptNote(main, tk)).toBeVisible();
    await expect(main.getByTestId('cargo-list')).toContainText(firstRow);
    const profile = await openTab(cold, tk.profile);
    await expect(profile.getByTestId('user-card').getByRole('heading', { level: 2 })).toHaveText(name);
    await expect(keptNote(profile, tk)).toBeVisible();

    await profile.getByRole('button', { name: tk.logout, exact: true }).click();
    await cold
      .locator('ion-modal')
      .filter({ hasText: tk['logout?'] })
      .getByRole('button', { name: tk.yes })
      .click();
    await cold.waitForURL('**/login');
    await expect.poll(async () => (await keptRecords(cold)).length).toBe(0);
  });
});

test.describe('without the worker', () => {
  test.beforeEach(async ({ page }) => {
    await withoutBanner(page);
  });

  test('a screen whose code cannot load shows a retry view in the shell and opens once online', async ({
    context,
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    await context.setOffline(true);

    await bar(page).getByRole('button', { name: tk.services }).click();
    const retry = visiblePage(page).getByTestId('screen-retry');
    await expect(retry).toContainText(tk.screen_not_loaded);
    await retry.getByRole('button', { name: tk.retry }).click();
    await expect(retry).toBeVisible();

    // The bar stays usable: another tab, and back.
    await bar(page).getByRole('button', { name: tk.home }).click();
    await expect(page).toHaveURL(/\/client-main$/);
    await bar(page).getByRole('button', { name: tk.services }).click();
    await expect(visiblePage(page).getByTestId('screen-retry')).toBeVisible();

    await context.setOffline(false);
    await visiblePage(page).getByRole('button', { name: tk.retry }).click();
    const services = visiblePage(page);
    await expect(services.getByRole('heading', { name: tk.services })).toBeVisible();
    await expect(services.getByTestId('price-table')).toBeVisible();
    // Its style sheet came too, though the bundler's loader asks for each sheet only once.
    await expect(services.getByRole('region', { name: tk.services })).toHaveCSS('font-family', /Geologica/);
    expect(errors).toEqual([]);
  });

  test('an empty list whose animation player cannot load stays usable, with no page error', async ({
    context,
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    await expect(visiblePage(page).getByTestId('cargo-list')).toBeVisible();
    await context.setOffline(true);
    // a list kept through an offline filter change would show no empty view: this filter answers empty
    await page.route('**/api/cargo/list**', (route) => route.fulfill({ status: 200, json: { data: [] } }));

    await visiblePage(page).getByRole('button', { name: tk.arrived }).click();
    const reload = visiblePage(page).getByRole('button', { name: tk.change_data });
    await expect(reload).toBeVisible();
    await expect(visiblePage(page).getByTestId('no-data-animation').locator('svg')).toHaveCount(0);
    await page.unroute('**/api/cargo/list**');
    await context.setOffline(false);
    await reload.click();
    await expect(visiblePage(page).getByTestId('cargo-list')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an empty list whose animation data is missing shows the view without it', async ({ page }) => {
    const errors = collectPageErrors(page);
    await page.route('**/api/cargo/list**', (route) => route.fulfill({ status: 200, json: { data: [] } }));
    const data = page.waitForResponse('**/assets/icons/no_data.json');
    await page.route('**/assets/icons/no_data.json', (route) => route.fulfill({ status: 404, body: '' }));
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    await expect(visiblePage(page).getByRole('button', { name: tk.change_data })).toBeVisible();
    expect((await data).status()).toBe(404);
    await expect(visiblePage(page).getByTestId('no-data-animation').locator('svg')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  for (const { name, account, glob, tab, otherTab, loaded } of [
    {
      name: "the client's profile",
      account: DEMO_ACCOUNTS.trackingClient,
      glob: '**/api/auth/me',
      tab: tk.profile,
      otherTab: tk.services,
      loaded: (view: Locator) => view.getByTestId('user-card').getByRole('heading', { level: 2 }),
    },
    {
      name: 'the services table',
      account: DEMO_ACCOUNTS.trackingClient,
      glob: '**/api/services*',
      tab: tk.services,
      otherTab: tk.profile,
      loaded: (view: Locator) => view.getByTestId('price-table'),
    },
    {
      name: "the collector's region chips",
      account: DEMO_ACCOUNTS.collector2,
      glob: '**/api/auth/me',
      tab: tk.home,
      otherTab: tk.payments,
      // Past the all-regions chip.
      loaded: (view: Locator) => view.locator('button[aria-pressed]').nth(1),
    },
  ]) {
    test(`${name} loads again when its tab is entered again and on pull-to-refresh`, async ({ page }) => {
      const me = await failWhile(page, glob);
      await signInAs(page, account);
      let view = tab === tk.home ? visiblePage(page) : await openTab(page, tab);
      await expect.poll(() => me.failed).toBeGreaterThan(0);
      await expect(loaded(view)).toHaveCount(0);

      me.failing = false;
      await openTab(page, otherTab);
      view = await openTab(page, tab);
      await expect(loaded(view)).toBeVisible();

      me.failing = true;
      const before = me.failed;
      await pullToRefresh(page);
      await expect.poll(() => me.failed).toBeGreaterThan(before);
      me.failing = false;
      await pullToRefresh(page);
      await expect(loaded(visiblePage(page))).toBeVisible();
    });
  }

  test('a request held past the time-out ends in the list error state, reported once', async ({ page }) => {
    const reports: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/app/log-exceptions')) reports.push(request.postData() ?? '');
    });
    await page.route('**/api/cargo/list**', () => undefined);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    const view = visiblePage(page);
    await expect(view.getByTestId('list-spinner')).toBeVisible();
    // The e2e build waits 8 s for an answer.
    await expect(view.getByTestId('list-spinner')).toBeHidden({ timeout: 20_000 });
    await expect(view.getByRole('button', { name: tk.change_data })).toBeVisible();
    await expect.poll(() => reports.length).toBe(1);
    expect(reports[0]).toContain('cargo/list');
    expect(reports[0]).toContain('timeout');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  test('the offline bar comes and goes with the network, in both languages', async ({ context, page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    const offlineBar = page.getByTestId('offline-bar');
    await expect(offlineBar).toHaveCount(0);
    await context.setOffline(true);
    await expect(offlineBar).toHaveText(tk.offline);
    const navigationTop = await bar(page).boundingBox();
    const barBox = await offlineBar.boundingBox();
    expect(barBox!.height).toBeLessThan(30);
    expect(barBox!.y).toBeLessThan(navigationTop!.y);
    await context.setOffline(false);
    await expect(offlineBar).toHaveCount(0);

    await setPrefs(page, { language: 'ru' });
    await page.reload();
    await waitForHooks(page);
    await context.setOffline(true);
    await expect(offlineBar).toHaveText(ru.offline);
    await context.setOffline(false);
    await expect(offlineBar).toHaveCount(0);
  });
});

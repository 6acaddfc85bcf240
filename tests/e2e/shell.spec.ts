import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { chromiumPath } from '../chromium_path';
import { pressBack, setPrefs, signInAs, visiblePage, waitForHooks } from './support/session';
import { expectAccessible } from './support/axe';

const bar = (page: Page) => page.locator('nav[aria-label="Navigation"]');
const selectedItem = (page: Page) => bar(page).locator('button[aria-current="page"]');

test.describe('navigation shell', () => {
  test('a stored collector lands on the collector main route with four items; back returns, then stays', async ({
    page,
  }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await signInAs(page, DEMO_ACCOUNTS.collector2);

    await expect(bar(page).locator('button')).toHaveText(['Baş sahypa', 'Tölegler', 'Skaner', 'Profil']);
    await expect(selectedItem(page)).toHaveText('Baş sahypa');

    await bar(page).getByRole('button', { name: 'Tölegler' }).click();
    await expect(page).toHaveURL(/\/collector-payments$/);
    await expect(selectedItem(page)).toHaveText('Tölegler');

    await pressBack(page);
    await expect(page).toHaveURL(/\/collector-main$/);
    await expect(selectedItem(page)).toHaveText('Baş sahypa');
    expect(logs).toContain('message /collector-payments');

    // On the first tab the app would close; a browser page has nothing to close and stays.
    // The pause proves that nothing happens: there is no event to wait for.
    await pressBack(page);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/collector-main$/);
    await expect(bar(page)).toBeVisible();

    await expectAccessible(page, 'collector main with the bar');
  });

  test('a branch keeps its page alive while another branch is shown', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    const mainPage = visiblePage(page);
    await mainPage.getByText('Doly maglumat').first().waitFor();
    await mainPage.evaluate((el) => el.setAttribute('data-kept', 'yes'));

    await bar(page).getByRole('button', { name: 'Profil' }).click();
    await expect(page).toHaveURL(/\/collector-profile$/);
    await bar(page).getByRole('button', { name: 'Baş sahypa' }).click();
    await expect(page).toHaveURL(/\/collector-main$/);
    // The very same element: the page was hidden, not rebuilt.
    await expect(page.locator('.ion-page[data-kept="yes"]')).toBeVisible();
  });

  test('a detail screen hides the bar; back closes it and the bar returns', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    await visiblePage(page).getByText('Doly maglumat').first().click();
    await expect(page).toHaveURL(/\/collector-main\/customer-detail$/);
    await expect(bar(page)).toHaveCount(0);

    await pressBack(page);
    await expect(page).toHaveURL(/\/collector-main$/);
    await expect(bar(page)).toBeVisible();
  });

  test('a stored client lands on the client main route with three items; back on services goes home', async ({
    page,
  }) => {
    await signInAs(page, DEMO_ACCOUNTS.client);
    await expect(bar(page).locator('button')).toHaveText(['Baş sahypa', 'Hyzmatlar', 'Profil']);
    await expect(selectedItem(page)).toHaveText('Baş sahypa');

    await page.goto('/client-services');
    await expect(selectedItem(page)).toHaveText('Hyzmatlar');
    await waitForHooks(page);
    await pressBack(page);
    await expect(page).toHaveURL(/\/client-main$/);
    await expect(selectedItem(page)).toHaveText('Baş sahypa');
  });

  test('tapping the profile item on the contact screen shows the profile again', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.client);
    await page.goto('/client-profile');
    await visiblePage(page).getByRole('button', { name: 'Habarlaşmak' }).click();
    await expect(page).toHaveURL(/\/client-profile\/contact$/);
    await expect(selectedItem(page)).toHaveText('Profil');

    await bar(page).getByRole('button', { name: 'Profil' }).click();
    await expect(page).toHaveURL(/\/client-profile$/);
    await expect(visiblePage(page).getByRole('button', { name: 'Habarlaşmak' })).toBeVisible();
  });

  test('a collector on the shared contact screen keeps his profile item, and back returns to his profile', async ({
    page,
  }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    await bar(page).getByRole('button', { name: 'Profil' }).click();
    await expect(page).toHaveURL(/\/collector-profile$/);
    await visiblePage(page).getByRole('button', { name: 'Habarlaşmak' }).click();
    await expect(page).toHaveURL(/\/client-profile\/contact$/);
    await expect(selectedItem(page)).toHaveText('Profil');

    await pressBack(page);
    await expect(page).toHaveURL(/\/collector-profile$/);
    await expect(selectedItem(page)).toHaveText('Profil');
  });

  test('the bar follows the stored role at every build', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    await setPrefs(page, { collectorApp: null });
    await page.goto('/client-services');
    await expect(bar(page).locator('button')).toHaveText(['Baş sahypa', 'Hyzmatlar', 'Profil']);
  });

  test('a location of an earlier version opens the screen that took it over', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    await page.goto('/collector-profile/outbox');
    await expect(page).toHaveURL(/\/collector-profile\/journal$/);
    await expect(visiblePage(page).getByTestId('journal-today')).toBeVisible();
  });

  test('an unknown location shows the error page, whose button goes to the start', async ({ page }) => {
    await page.goto('/no/such/place');
    const error = visiblePage(page).getByRole('alert');
    await expect(error).toContainText('Ýalňyşlyk');
    await expect(error).toContainText('/no/such/place');
    await error.getByRole('button').click();
    await expect(page).toHaveURL(/\/(language|login|)$/);
  });
});

test.describe('fixed text scale', () => {
  /** Sizes of the bar labels, the page title and a list link, once the list has loaded. */
  async function textSizes(page: Page): Promise<number[]> {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    const link = visiblePage(page).getByText('Doly maglumat').first();
    await expect(link).toBeVisible();
    const title = visiblePage(page).locator('h1').first();
    const sizes = [...(await bar(page).locator('button span:last-child').all()), title, link].map((l) =>
      l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    );
    return Promise.all(sizes);
  }

  test('a larger browser default font size changes no text', async ({ page, baseURL }) => {
    const normal = await textSizes(page);
    expect(normal.slice(0, 4)).toEqual([12, 12, 12, 12]);
    expect(normal).toHaveLength(6);

    const profile = mkdtempSync(join(tmpdir(), 'cargo-font-'));
    try {
      mkdirSync(join(profile, 'Default'), { recursive: true });
      writeFileSync(
        join(profile, 'Default', 'Preferences'),
        JSON.stringify({ webkit: { webprefs: { default_font_size: 32, default_fixed_font_size: 26 } } }),
      );
      const large = await chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        baseURL,
        viewport: { width: 412, height: 839 },
      });
      try {
        const largePage = large.pages()[0] ?? (await large.newPage());
        const medium = await largePage.evaluate(() => {
          const probe = document.createElement('span');
          probe.style.fontSize = 'medium';
          document.body.appendChild(probe);
          return parseFloat(getComputedStyle(probe).fontSize);
        });
        expect(medium).toBe(32);
        expect(await textSizes(largePage)).toEqual(normal);
        // The root keeps its own size, so rem-based text does not grow either.
        expect(
          await largePage.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize)),
        ).toBe(16);
      } finally {
        await large.close();
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

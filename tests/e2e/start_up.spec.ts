import type { Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { setPrefs, visiblePage } from './support/session';

const bootLogo = (page: Page) => page.locator('#boot-splash img');

test('the page paints the splash logo before any script runs, at the size the app shows it', async ({
  browser,
  baseURL,
}) => {
  // Without script no policy listener can run here; the other journeys guard the policy.
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const logoFile = page.waitForResponse('**/assets/splash_logo.webp');
  await page.goto(baseURL ?? '/');
  expect((await logoFile).status()).toBe(200);
  await expect(bootLogo(page)).toBeVisible();
  // 390 px less the frame's 100 px on each side, in the logo's 3:2 proportion
  const box = await bootLogo(page).boundingBox();
  expect(box).not.toBeNull();
  expect(Math.round(box!.width)).toBe(190);
  expect(Math.abs(box!.height - 190 / 1.5)).toBeLessThan(1.5);
  expect(Math.round(box!.x + box!.width / 2)).toBe(195);
  await context.close();
});

test("the app's splash takes over the same pixels, then the next screen follows", async ({ page }) => {
  // At the moment the page's splash goes, the app's logo must already be drawn beneath it.
  await page.addInitScript(() => {
    let seen = false;
    new MutationObserver((_, observer) => {
      if (document.getElementById('boot-splash')) seen = true;
      if (!seen || document.getElementById('boot-splash')) return;
      observer.disconnect();
      const logo = document.querySelector<HTMLImageElement>('.ion-page img[alt="Cargo"]');
      (window as unknown as { __handOver: unknown }).__handOver = {
        decoded: logo !== null && logo.complete && logo.naturalWidth > 0,
        shown: logo?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false,
      };
    }).observe(document, { childList: true, subtree: true });
  });
  // the page's splash is measured as soon as it paints: the app may take over before the load event
  await page.goto('/', { waitUntil: 'commit' });
  await expect(bootLogo(page)).toBeVisible();
  const before = await bootLogo(page).boundingBox();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __handOver: unknown }).__handOver)).toEqual({
    decoded: true,
    shown: true,
  });
  const logo = visiblePage(page).getByRole('img', { name: 'Cargo' });
  await expect(logo).toBeVisible();
  const after = await logo.boundingBox();
  expect(before).not.toBeNull();
  expect(after).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(after![key] - before![key]), key).toBeLessThan(1);
  await expect(page).toHaveURL(/\/language$/, { timeout: 8000 });
});

test('a screen whose code fails to load during the splash is fetched again when it opens', async ({
  page,
}) => {
  await page.goto('/');
  await setPrefs(page, { firstOpenApp: false, accessToken: null, userData: null });
  let requests = 0;
  await page.route(/\/assets\/login_view-[\w-]+\.js$/, (route) =>
    ++requests === 1 ? route.abort('connectionreset') : route.continue(),
  );
  await page.reload();
  await expect(page).toHaveURL(/\/login$/, { timeout: 8000 });
  await expect(visiblePage(page).getByRole('button').first()).toBeVisible();
  expect(requests).toBeGreaterThanOrEqual(2);
});

test('from the first paint to the next screen, no frame shows an empty page', async ({ page }) => {
  // Each frame: is a splash on top, or a page drawn with its content?
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = frames;
    const drawn = () =>
      [...document.querySelectorAll('.ion-page:not(ion-app)')].some(
        (p) =>
          p.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          p.querySelector('img[alt="Cargo"], [role=radiogroup]') !== null,
      );
    const tick = () => {
      if (document.body)
        frames.push(document.getElementById('boot-splash') ? 'cover' : drawn() ? 'page' : 'empty');
      if (!document.querySelector('[role=radiogroup]') || frames.at(-1) !== 'page')
        requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/language$/, { timeout: 8000 });
  await expect(visiblePage(page).getByRole('radiogroup')).toBeVisible();
  const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  expect(frames.at(-1)).toBe('page');
  expect(frames.indexOf('empty'), frames.join(' ')).toBe(-1);
});

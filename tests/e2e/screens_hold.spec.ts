/*
 * Browser tests that a screen survives what happens around it: a reload, an address typed by hand,
 * a loss of network or a very slow start. The reload tests note a code or name from the screen,
 * reload and expect the same record, or a return to the parent screen when there is nothing to
 * load it by. The offline tests compare the rows before and after a filter change and count the
 * requests made once the network is back. The slow-start tests hold back script files and time
 * what the splash shows.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { strings, withoutBanner } from './support/account_support';
import { setPrefs, signInAs, visiblePage } from './support/session';

const { tk } = strings;

/**
 * Removes zero-width spaces, which are invisible on screen but would make two equal codes differ
 * in a comparison. Missing text becomes an empty string.
 */
const plain = (text: string | null) => (text ?? '').replaceAll('\u200B', '').trim();

/** The track code shown on the detail now on screen. */
async function shownTrackCode(page: Page): Promise<string> {
  // The element's text holds the label as well as the code, so the label is cut out before the
  // code is returned.
  const figure = visiblePage(page).getByTestId('cargo-detail').getByTestId('cargo-track-code');
  await expect(figure).toBeVisible();
  return plain(await figure.textContent())
    .replace(tk.track_code, '')
    .trim();
}

/**
 * Leaves the page on the detail of the first cargo in the list and returns its code, which callers
 * compare with what a reload brings back.
 */
async function openFirstCargo(page: Page): Promise<string> {
  const list = visiblePage(page).getByTestId('cargo-list');
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: tk.full_info }).first().click();
  await page.waitForURL('**/client-main/cargo-detail');
  return shownTrackCode(page);
}

test.describe('a reload keeps the screen', () => {
  test('the cargo detail and its invoice load their records again, and back leads to the list', async ({
    page,
  }) => {
    await withoutBanner(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    // Read before the reload; the later checks of the detail and the invoice are made against this
    // value.
    const code = await openFirstCargo(page);

    await page.reload();
    await page.waitForURL('**/client-main/cargo-detail');
    // The address alone does not name the cargo, so the same code here means that the app
    // remembered which one was open.
    expect(await shownTrackCode(page)).toBe(code);
    await expect(visiblePage(page).getByText(tk.no_information)).toHaveCount(0);

    await visiblePage(page).getByTestId('invoice-button').click();
    await page.waitForURL('**/invoice');
    // The first eight characters identify the cargo, and a row that shows the rest of the code
    // differently still matches.
    await expect(visiblePage(page).getByTestId('invoice-row-1')).toContainText(code.slice(0, 8));
    await page.reload();
    await page.waitForURL('**/invoice');
    await expect(visiblePage(page).getByTestId('invoice-row-1')).toContainText(code.slice(0, 8));

    // after a reload nothing is under the screen: back goes up the route's parents
    await visiblePage(page).getByRole('button', { name: 'Yza', exact: true }).click();
    await page.waitForURL('**/client-main/cargo-detail');
    expect(await shownTrackCode(page)).toBe(code);
    // The second step back, from the detail to the list, also has no earlier screen beneath it
    // after the reload.
    await visiblePage(page).getByRole('button', { name: 'Yza', exact: true }).click();
    await page.waitForURL('**/client-main');
    await expect(visiblePage(page).getByTestId('cargo-list')).toBeVisible();
  });

  test('a cargo that cannot be found again shows the failure with a way back to the list', async ({
    page,
  }) => {
    await withoutBanner(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    // Opened before the search is made to fail, so the first visit works and just the lookup after
    // the reload meets the 404.
    await openFirstCargo(page);
    await page.route('**/api/cargo/track-code/search**', (route) =>
      route.fulfill({ status: 404, json: { success: false, message: 'not found' } }),
    );
    await page.reload();
    const failed = visiblePage(page).getByTestId('cargo-detail-failed');
    await expect(failed).toContainText(tk.cargo_not_loaded);
    // The route is lifted before going back, so the rest of the journey meets the real server
    // again.
    await page.unroute('**/api/cargo/track-code/search**');
    await failed.getByRole('button', { name: tk.back_to_list }).click();
    await page.waitForURL('**/client-main');
    await expect(visiblePage(page).getByTestId('cargo-list')).toBeVisible();
  });

  test('a typed address of a detail with nothing to load it by goes back to its list', async ({
    context,
    page,
  }) => {
    await withoutBanner(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    // a new tab keeps nothing of another tab's screens
    const typed = await context.newPage();
    // The new tab shares the signed-in session through the browser context, but the banner has to
    // be dealt with for each page.
    await withoutBanner(typed);
    await typed.goto('/client-main/cargo-detail');
    await typed.waitForURL('**/client-main');
    await expect(visiblePage(typed).getByTestId('cargo-list')).toBeVisible();

    // The same rule for a screen under another parent: an edit form with no record goes back to
    // the profile.
    await typed.goto('/client-profile/profile-edit');
    await typed.waitForURL('**/client-profile');
    await expect(visiblePage(typed).getByTestId('user-card')).toBeVisible();
  });

  test("the collector's customer detail loads the same customer again", async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    const first = visiblePage(page).getByTestId('customer-item').first();
    await expect(first).toBeVisible();
    // The name is the first line of the customer's entry; it is taken before the tap because the
    // list is left behind.
    const name = (await first.innerText()).split('\n')[0]!.trim();
    await first.getByText(tk.full_info).click();
    await page.waitForURL('**/collector-main/customer-detail');
    const card = visiblePage(page).getByTestId('customer-card');
    await expect(card).toContainText(name);
    await expect(visiblePage(page).getByTestId('cargo-item').first()).toBeVisible();

    await page.reload();
    await page.waitForURL('**/collector-main/customer-detail');
    await expect(visiblePage(page).getByTestId('customer-card')).toContainText(name);
    // The cargos must return as well as the card, so the reload has to fetch the customer's
    // records and not just his name.
    await expect(visiblePage(page).getByTestId('cargo-item').first()).toBeVisible();
  });

  test('the profile edit, whose record came only with the opening, goes back to the profile', async ({
    page,
  }) => {
    await withoutBanner(page);
    await signInAs(page, DEMO_ACCOUNTS.client);
    await page.locator('nav[aria-label="Navigation"]').getByRole('button', { name: tk.profile }).click();
    await visiblePage(page).getByRole('button', { name: tk.edit }).click();
    await page.waitForURL('**/profile-edit');
    // Unlike the cargo detail, this form does not load its record again, so the reload must end on
    // the profile and not on an empty form.
    await page.reload();
    await page.waitForURL('**/client-profile');
    await expect(visiblePage(page).getByTestId('user-card')).toBeVisible();
  });
});

test.describe('offline keeps what is shown', () => {
  // Records from the moment of the call and returns the live array, so where it is called decides
  // which requests count.
  const listRequests = (page: Page) => {
    const seen: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/cargo/list')) seen.push(request);
    });
    return seen;
  };
  // Gives the ids in screen order, so comparing two results also notices rows that changed places.
  const idsOnScreen = (page: Page) =>
    visiblePage(page)
      .getByTestId('cargo-item')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-cargo-id')));

  test('a filter change offline keeps the rows; back online the chosen filter loads once', async ({
    context,
    page,
  }) => {
    await withoutBanner(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    await expect(visiblePage(page).getByTestId('cargo-item').first()).toBeVisible();
    const shown = await idsOnScreen(page);
    const chip = visiblePage(page).getByRole('button', { name: tk.on_the_road });

    await context.setOffline(true);
    // Waits until the app itself knows that it is offline; a tap made sooner could be handled as
    // if the network were there.
    await expect(page.getByTestId('offline-bar')).toHaveText(tk.offline);
    await chip.click();
    await expect(visiblePage(page).getByTestId('list-spinner')).toHaveCount(0);
    // The rows still belong to the previous filter although another chip has been tapped.
    expect(await idsOnScreen(page)).toEqual(shown);
    await expect(visiblePage(page).getByTestId('cargo-list')).toBeVisible();

    // Counting starts after the offline tap and before the network returns, so the number covers
    // the reconnect alone.
    const requests = listRequests(page);
    await context.setOffline(false);
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => requests.length).toBe(1);
    // The single request must carry the filter tapped while offline, not the one whose rows were
    // on screen.
    expect(new URL(requests[0]!.url()).searchParams.get('current_location')).toBe('1');
    // Relies on the demo data giving this filter different rows; equal ids would mean that the
    // kept list was never replaced.
    await expect.poll(() => idsOnScreen(page)).not.toEqual(shown);
    // once: nothing more is asked for by the reconnect
    await page.waitForTimeout(1500);
    expect(requests).toHaveLength(1);
  });

  test("the collector's customers stay through a region change offline and reload once back online", async ({
    context,
    page,
  }) => {
    await signInAs(page, DEMO_ACCOUNTS.collector2);
    const items = visiblePage(page).getByTestId('customer-item');
    await expect(items.first()).toBeVisible();
    const names = await items.allInnerTexts();
    const debtLists: Request[] = [];
    // Listening starts before the network is cut, so the attempt made offline counts as the first
    // request, unlike in the cargo test above.
    page.on('request', (request) => {
      if (request.url().includes('/collector/debt-list')) debtLists.push(request);
    });

    await context.setOffline(true);
    // Takes the first region chip not yet chosen, so the tap is sure to change the selection.
    await visiblePage(page).locator('button[aria-pressed="false"]').nth(0).click();
    // The attempt has to have been made before the kept names are checked, otherwise they would be
    // unchanged simply because nothing had happened yet.
    await expect.poll(() => debtLists.length).toBe(1);
    await expect(visiblePage(page).getByTestId('loading-indicator')).toHaveCount(0);
    expect(await items.allInnerTexts()).toEqual(names);

    await context.setOffline(false);
    await expect.poll(() => debtLists.length).toBe(2);
    await expect.poll(() => items.allInnerTexts()).not.toEqual(names);
    await page.waitForTimeout(1500);
    // One attempt offline and one after the reconnect make 2; a third would mean that the list was
    // loaded twice.
    expect(debtLists).toHaveLength(2);
  });
});

test.describe('words for every wait', () => {
  test('a slow start shows the progress line after 3 s and the slow-network text after 10 s', async ({
    page,
  }) => {
    // The waits below add up to more than 10 s before the app is even released, so the test gets a
    // longer limit.
    test.setTimeout(90_000);
    await withoutBanner(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    // the home screen's code is held back: the splash stays over the start
    let release: () => void = () => undefined;
    // Every matching request waits on this one promise, and calling `release` lets them all go on
    // together.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assets/main_view-*.js', async (route) => {
      await held;
      await route.fallback();
    });
    const progress = page.getByTestId('splash-progress');
    const slow = page.getByTestId('splash-slow');
    // The clock starts before the reload, so the measured time is at least as long as the splash
    // has been up.
    const started = Date.now();
    await page.reload();
    await expect(page.locator('#boot-splash')).toBeAttached();
    await expect(progress).toBeHidden();
    await expect(progress).toBeVisible({ timeout: 8_000 });
    // A lower bound with 100 ms of slack under the 3 s; the time-out on the line before sets the
    // upper bound.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
    await expect(progress).toHaveAttribute('aria-label', tk.loading);
    await expect(slow).toBeHidden();
    await expect(slow).toBeVisible({ timeout: 12_000 });
    // The same slack under 10 s, still counted from the reload and not from when the progress line
    // appeared.
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_900);
    await expect(slow.locator('[lang="tk"]')).toHaveText(tk.slow_network);
    // Both languages are present in the splash, and the one not chosen must be hidden and not
    // merely come second.
    await expect(slow.locator('[lang="ru"]')).toBeHidden();

    // The start has to finish normally after the long hold, with the splash removed from the page
    // and not just covered.
    release();
    await expect(visiblePage(page).getByTestId('cargo-list')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('#boot-splash')).toHaveCount(0);
  });

  test('the slow-network text needs none of the app code, and speaks the language chosen', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await withoutBanner(page);
    await signInAs(page, DEMO_ACCOUNTS.trackingClient);
    // Stored before the reload, since during the blocked start no app code runs that could choose
    // the language.
    await setPrefs(page, { language: 'ru' });
    // none of the app's code arrives
    await page.route('**/assets/*.js', () => new Promise<void>(() => undefined));
    const started = Date.now();
    // With the scripts held for good the load event may not come, so the reload waits just until
    // the new document starts to arrive.
    await page.reload({ waitUntil: 'commit' });
    const slow = page.getByTestId('splash-slow');
    await expect(slow).toBeVisible({ timeout: 12_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(9_900);
    // As no script from the assets folder arrives, both the text and the choice of language must
    // come from the page itself.
    await expect(slow.locator('[lang="ru"]')).toHaveText(strings.ru.slow_network);
    await expect(slow.locator('[lang="tk"]')).toBeHidden();
  });
});

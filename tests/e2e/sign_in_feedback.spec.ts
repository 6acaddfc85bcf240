/*
 * Follows what a user sees after a refused login or sign-up: the snackbar's text, the fields'
 * contents and the request that was sent. The login tests get their refusals from the server
 * itself, while the sign-up tests answer the register call in the browser with a 429, so no
 * account is created. Tests that check translated messages first switch the stored language and
 * reload.
 */
import type { Locator, Page } from '@playwright/test';
import { againstSpecOnly, expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { message } from '../../server/src/http/messages';
import { freshPhone, openLogin, strings } from './support/account_support';
import { setPrefs, visiblePage } from './support/session';

const { tk, ru } = strings;

/**
 * Requires both the exact label and an input element, so that values can be filled and read back.
 */
function field(view: Locator, label: string): Locator {
  return view.getByLabel(label, { exact: true }).and(view.locator('input'));
}

const snackbar = (page: Page) => page.getByTestId('custom-snackbar');

/**
 * The preference is set once the login page is open and takes effect through the reload. The
 * Russian heading is awaited before the view is returned, so callers can rely on the `ru` labels.
 */
async function openInRussian(page: Page): Promise<Locator> {
  await openLogin(page);
  await setPrefs(page, { language: 'ru' });
  await page.reload();
  await page.waitForURL('**/login');
  const view = visiblePage(page);
  await expect(view.getByRole('heading', { name: ru.login })).toBeVisible();
  return view;
}

test('after a wrong password, the right one lands on a home screen without the red bar', async ({ page }) => {
  const account = DEMO_ACCOUNTS.client;
  // The banner call is answered with no data, so a banner can't cover the home screen.
  await page.route('**/api/banners', (route) => route.fulfill({ status: 200, json: { data: null } }));
  await openLogin(page);
  const view = visiblePage(page);
  await field(view, tk.phone_number).fill(account.phone);
  await field(view, tk.key_word).fill('wrong-password');
  await view.getByTestId('login-submit').click();
  // Waiting for the bar makes sure that the first try has ended and its message is up; otherwise
  // the final count of 0 would prove nothing.
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'plain');

  // At once, while the bar would still stand for seconds.
  await field(view, tk.key_word).fill(account.password);
  await view.getByTestId('login-submit').click();
  await page.waitForURL('**/client-main');
  await expect(page.getByTestId('client-main')).toBeVisible();
  // Read once, not awaited: without the dismissal the bar of the failed try would still stand here.
  expect(await snackbar(page).count()).toBe(0);
});

test("a throttled login says so in the user's language and keeps what was typed", async ({ page }) => {
  const phone = freshPhone();
  // Uses up the five failures allowed for this phone by direct requests, so the form's first try
  // is already the refused one.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    const refused = await page.request.post('/api/auth/login', { data: { phone, password: 'guess' } });
    expect(refused.status()).toBe(422);
  }
  const view = await openInRussian(page);
  await field(view, ru.phone_number).fill(phone);
  await field(view, ru.key_word).fill('my-password');
  const answer = page.waitForResponse('**/api/auth/login');
  await view.getByTestId('login-submit').click();
  const throttled = await answer;
  expect(throttled.status()).toBe(429);
  if (!againstSpecOnly()) expect(Number(throttled.headers()['retry-after'])).toBeGreaterThan(0);

  // The minutes depend on the time left, so the pattern accepts any whole number but fixes the
  // wording around it.
  await expect(snackbar(page)).toHaveText(/^Слишком много попыток входа\. Повторите через \d+ мин\.$/);
  await expect(field(view, ru.phone_number)).toHaveValue(phone);
  await expect(field(view, ru.key_word)).toHaveValue('my-password');
  // The button must leave its busy state after the refusal, or the user could not try again.
  await expect(view.getByTestId('login-submit')).toHaveAttribute('aria-busy', 'false');
});

test("a throttled sign-up shows the server's words and keeps the form as typed", async ({ page }) => {
  const text = message('ru', 'tooManyRegistrations', { minutes: 60 });
  const languages: (string | undefined)[] = [];
  // Records the language header of each register call before answering. The 3600 seconds in
  // `Retry-After` match the 60 minutes in the message text.
  await page.route('**/api/auth/register', (route) => {
    languages.push(route.request().headers()['accept-language']);
    return route.fulfill({ status: 429, headers: { 'Retry-After': '3600' }, json: { message: text } });
  });
  await openInRussian(page);
  await visiblePage(page).getByRole('button', { name: ru.create_account }).click();
  await page.waitForURL('**/register');
  const view = visiblePage(page);
  // Label and value pairs are kept in one list, so the check after the refusal compares exactly
  // what was typed.
  const typed: [string, string][] = [
    [ru.name, 'Aýna'],
    [ru.last_name, 'Orazowa'],
    [ru.phone_number, freshPhone()],
    [ru.key_word, 'secret12'],
    [ru.confirm_password, 'secret12'],
  ];
  for (const [label, value] of typed) await field(view, label).fill(value);
  await view.getByTestId('register-submit').click();

  await expect(snackbar(page)).toHaveText(text);
  // The one-element list shows two things: the form sent a single request, and it asked for
  // Russian.
  expect(languages).toEqual(['ru']);
  for (const [label, value] of typed) await expect(field(view, label)).toHaveValue(value);
});

test('sign-up sends names cleaned of invisible characters and cut at their length', async ({ page }) => {
  // The refusal keeps the form on screen, so the fields can still be read and submitted again
  // after the first request.
  await page.route('**/api/auth/register', (route) =>
    route.fulfill({ status: 429, headers: { 'Retry-After': '60' }, json: { message: 'later' } }),
  );
  await openLogin(page);
  await visiblePage(page).getByRole('button', { name: tk.create_account }).click();
  await page.waitForURL('**/register');
  const view = visiblePage(page);
  // U+200B is a zero-width space and U+202E a right-to-left override. Dropping both and trimming
  // the outer spaces turns this input into `Batyr`.
  await field(view, tk.name).fill('  Ba\u200Btyr\u202E ');
  await field(view, tk.last_name).fill('O'.repeat(80));
  await field(view, tk.phone_number).fill(freshPhone());
  await field(view, tk.key_word).fill('secret12');
  await field(view, tk.confirm_password).fill('secret12');
  // The wait is set up before the click so that the request can't slip past it.
  const request = page.waitForRequest('**/api/auth/register');
  await view.getByTestId('register-submit').click();
  const sent = (await request).postDataJSON() as { first_name: string; last_name: string };
  expect(sent.first_name).toBe('Batyr');
  // Of the 80 letters typed, the first 50 are sent.
  expect(sent.last_name).toBe('O'.repeat(50));
  // The cleaned name is also written back to the field, so the user sees what was sent.
  await expect(field(view, tk.name)).toHaveValue('Batyr');

  // A name of invisible characters only is no name.
  await field(view, tk.name).fill('\u200B\u202E');
  // Cleaning leaves an empty string here, so the form has to show its own name error.
  await view.getByTestId('register-submit').click();
  await expect(view.getByText(tk.name_error)).toBeVisible();
});

import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/journey';
import { DEMO_ACCOUNTS } from '../../server/src/seed/demo_accounts';
import { catchSystemLinks, signInAs, visiblePage } from './support/session';
import { freshPhone, openLogin, strings, withoutBanner } from './support/account_support';
import { expectAccessible } from './support/axe';

const { tk, ru } = strings;
const contactData = JSON.parse(
  readFileSync(new URL('../../src/config/deployment.json', import.meta.url), 'utf8'),
) as {
  supportPhone: string;
  contact: {
    turkmenPhones: string[];
    chinaPhones: string[];
    email: string;
    warehouseAddress: string;
    qrCodes: { name: string }[];
  };
  warehouses: { heading: string | { tk: string; ru: string }; address: string }[];
};

/** The text input labelled so (the password eye carries the same name). */
function field(view: Locator, label: string): Locator {
  return view.getByLabel(label, { exact: true }).and(view.locator('input'));
}

function snackbar(page: Page): Locator {
  return page.getByTestId('custom-snackbar');
}

async function expectIdle(button: Locator): Promise<void> {
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await expect(button).toHaveAttribute('aria-disabled', 'false');
}

async function fillLogin(view: Locator, phone: string, password: string): Promise<void> {
  await field(view, tk.phone_number).fill(phone);
  await field(view, tk.key_word).fill(password);
}

async function me(page: Page, token: string) {
  const response = await page.request.get('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } });
  expect(response.ok()).toBe(true);
  return (
    (await response.json()) as {
      data: {
        first_name: string;
        last_name: string;
        phone: string;
        tickets: { code: string }[];
        points: { name: string }[];
      };
    }
  ).data;
}

async function openProfileTab(page: Page, label: string): Promise<Locator> {
  await page.locator('ion-tab-bar, nav').getByText(label, { exact: true }).last().click();
  const view = visiblePage(page);
  await expect(view.getByRole('heading', { name: label, exact: true })).toBeVisible();
  return view;
}

test.beforeEach(async ({ page }) => {
  await withoutBanner(page);
});

test.describe('login', () => {
  test('empty fields show both errors and send nothing', async ({ page }) => {
    await openLogin(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/')) sent.push(request.url());
    });
    const view = visiblePage(page);
    await expect(view.getByRole('heading', { name: tk.login })).toBeVisible();
    await expectAccessible(page, 'login');
    await view.getByTestId('login-submit').click();
    await expect(view.getByText(tk.phone_error)).toBeVisible();
    await expect(view.getByText(tk.password_error)).toBeVisible();
    // Proves that no request follows: there is no event to wait for.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);
  });

  test('a wrong password shows the server message in the red bar and re-enables the button', async ({
    page,
  }) => {
    const refused = await page.request.post('/api/auth/login', {
      data: { phone: DEMO_ACCOUNTS.client.phone, password: 'wrong-password' },
    });
    const serverMessage = ((await refused.json()) as { message: string }).message;
    expect(serverMessage.length).toBeGreaterThan(0);

    await openLogin(page);
    const view = visiblePage(page);
    await fillLogin(view, DEMO_ACCOUNTS.client.phone, 'wrong-password');
    await view.getByTestId('login-submit').click();
    await expect(snackbar(page)).toHaveText(serverMessage);
    await expectIdle(view.getByTestId('login-submit'));
    await expect(field(view, tk.phone_number)).toHaveValue(DEMO_ACCOUNTS.client.phone);
  });

  test('a client lands on the client main route and a collector on the collector main route', async ({
    page,
  }) => {
    const pushTokens: unknown[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/auth/update-token')) pushTokens.push(request.postDataJSON());
    });
    for (const [account, route, pushToken] of [
      [DEMO_ACCOUNTS.client, '**/client-main', 'device-push-token'],
      [DEMO_ACCOUNTS.collector2, '**/collector-main', ''],
    ] as const) {
      await openLogin(page);
      await page.evaluate((token) => window.__cargoTest!.setPrefs({ firebaseToken: token }), pushToken);
      const view = visiblePage(page);
      // A trailing blank typed into the password is not sent.
      await fillLogin(view, account.phone, `${account.password} `);
      const request = page.waitForRequest('**/api/auth/login');
      await view.getByTestId('login-submit').click();
      expect((await request).postDataJSON()).toEqual({ phone: account.phone, password: account.password });
      await page.waitForURL(route);
      await page.reload();
      await page.waitForURL(route);
    }
    // Only the device that has a push token offers it.
    expect(pushTokens).toEqual([{ fcm_token: 'device-push-token' }]);
  });

  test('offline, or with an answer that does not read, the red bar explains and the button works again', async ({
    page,
    context,
  }) => {
    await openLogin(page);
    const view = visiblePage(page);
    const button = view.getByTestId('login-submit');
    await fillLogin(view, DEMO_ACCOUNTS.client.phone, DEMO_ACCOUNTS.client.password);

    await context.setOffline(true);
    await button.click();
    await expect(snackbar(page)).toHaveText(tk.error_again);
    await expectIdle(button);
    await context.setOffline(false);

    for (const body of [
      '<html>busy</html>',
      '{"success":true,"data":{"token":7}}',
      '{"success":true,"data":{"token":"t"}}',
    ]) {
      await page.route('**/api/auth/login', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await button.click();
      await expect(snackbar(page)).toHaveText(tk.error_again);
      await expectIdle(button);
      await page.unroute('**/api/auth/login');
    }
    // Nothing half-stored: a fresh start still asks for the login.
    await page.reload();
    await page.waitForURL('**/login');
  });

  test('restore access shows the support number and offers the call', async ({ page }) => {
    await openLogin(page);
    await visiblePage(page).getByRole('button', { name: tk.restore_key }).click();
    await page.waitForURL('**/login/restore-key');
    const view = visiblePage(page);
    await expect(view.getByRole('heading', { name: tk.reset_password })).toBeVisible();
    await expect(view.getByText(tk.admestrator_call)).toBeVisible();
    await expect(view.getByRole('button', { name: contactData.supportPhone })).toBeVisible();
    await expect(view.getByRole('button', { name: tk.call })).toBeVisible();
    await expectAccessible(page, 'restore access');
    await view.getByRole('banner').getByRole('button').click();
    await page.waitForURL('**/login');
  });
});

test.describe('registration', () => {
  test('a confirmation that differs, or an empty password, is refused before anything is sent; offline the bar explains', async ({
    page,
    context,
  }) => {
    await openLogin(page);
    await visiblePage(page).getByRole('button', { name: tk.create_account }).click();
    await page.waitForURL('**/register');
    const view = visiblePage(page);
    await expect(view.getByRole('heading', { name: tk.create_account })).toBeVisible();
    await expectAccessible(page, 'registration');
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/register')) sent.push(request.url());
    });
    // Fillers, a braille blank and a mark without a letter make no name: the field empties and says so.
    await field(view, tk.name).fill('\u3164\uFFA0\u2800\u0301');
    await field(view, tk.last_name).fill('Orazowa');
    await field(view, tk.phone_number).fill(freshPhone());
    await view.getByTestId('register-submit').click();
    await expect(view.getByText(tk.name_error)).toHaveCount(1);
    await expect(field(view, tk.name)).toHaveValue('');
    await expect(view.getByText(tk.password_error)).toHaveCount(2);
    await field(view, tk.name).fill('Aýna');

    await field(view, tk.key_word).fill('secret1');
    await field(view, tk.confirm_password).fill('secret2');
    await view.getByTestId('register-submit').click();
    await expect(view.getByText(tk.password_error)).toHaveCount(1);
    await expect(view.getByText(tk.name_error)).toHaveCount(0);
    // Proves that no request follows: there is no event to wait for.
    await page.waitForTimeout(300);
    expect(sent).toEqual([]);

    await field(view, tk.confirm_password).fill('secret1');
    await context.setOffline(true);
    await view.getByTestId('register-submit').click();
    await expect(snackbar(page)).toHaveText(tk.error_again);
    await expectIdle(view.getByTestId('register-submit'));
    await context.setOffline(false);
  });

  test('creates a client, lands on the client main route, and odd names show as plain text', async ({
    page,
  }) => {
    const firstName = '<b>Aýna</b>';
    // As long as a name may be (50 characters): it still wraps inside the card.
    const lastName = 'Gurbanmuhammedowa'.repeat(3).slice(0, 50);
    const phone = freshPhone();
    await openLogin(page);
    await visiblePage(page).getByRole('button', { name: tk.create_account }).click();
    await page.waitForURL('**/register');
    const view = visiblePage(page);
    await field(view, tk.name).fill(firstName);
    await field(view, tk.last_name).fill(lastName);
    await field(view, tk.phone_number).fill(phone);
    await field(view, tk.key_word).fill('secret12 ');
    await field(view, tk.confirm_password).fill('secret12 ');
    const request = page.waitForRequest('**/api/auth/register');
    await view.getByTestId('register-submit').click();
    // Sent as typed, trailing blank included.
    expect((await request).postDataJSON()).toEqual({
      first_name: firstName,
      last_name: lastName,
      phone,
      password: 'secret12 ',
      password_confirmation: 'secret12 ',
    });
    // The server's welcome is good news, so it comes in the green bar.
    await expect(snackbar(page)).not.toHaveText('');
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(10, 127, 63)');
    await page.waitForURL('**/client-main');

    const profile = await openProfileTab(page, tk.profile);
    const card = profile.getByTestId('user-card');
    await expect(card.getByRole('heading', { level: 2 })).toHaveText(`${firstName} ${lastName}`);
    await expect(card.locator('b')).toHaveCount(0);
    const box = await card.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });
});

test.describe('profile and settings', () => {
  test('the profile shows name, formatted phone and client IDs; editing saves and returns', async ({
    page,
  }) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.client);
    const user = await me(page, token);
    const profile = await openProfileTab(page, tk.profile);
    const card = profile.getByTestId('user-card');
    await expect(card.getByRole('heading', { level: 2 })).toHaveText(`${user.first_name} ${user.last_name}`);
    const phone = DEMO_ACCOUNTS.client.phone;
    await expect(
      card.getByText(`+993 ${phone.slice(0, 2)} ${phone.slice(2, 4)} ${phone.slice(4, 6)} ${phone.slice(6)}`),
    ).toBeVisible();
    await expect(card.getByRole('listitem')).toHaveText(user.tickets.map((ticket) => `ID: ${ticket.code}`));
    for (const warehouse of contactData.warehouses)
      await expect(
        profile.getByText(typeof warehouse.heading === 'string' ? warehouse.heading : warehouse.heading.tk),
      ).toBeVisible();
    await expectAccessible(page, 'client profile');

    await card.getByRole('button', { name: tk.edit }).click();
    await page.waitForURL('**/client-profile/profile-edit');
    const edit = visiblePage(page);
    await expect(field(edit, tk.name)).toHaveValue(user.first_name);
    await expect(field(edit, tk.phone_number)).toHaveValue(phone);
    await expectAccessible(page, 'profile edit');
    await edit.getByTestId('profile-save').click();
    await expect(edit.getByText(tk.password_error)).toHaveCount(2);

    await field(edit, tk.last_name).fill('Annaýewa');
    await field(edit, tk.key_word).fill(DEMO_ACCOUNTS.client.password);
    await field(edit, tk.confirm_password).fill(DEMO_ACCOUNTS.client.password);
    await edit.getByTestId('profile-save').click();
    await page.waitForURL('**/client-profile');
    await expect(visiblePage(page).getByTestId('user-card').getByRole('heading', { level: 2 })).toHaveText(
      `${user.first_name} Annaýewa`,
    );
    expect((await me(page, token)).last_name).toBe('Annaýewa');
  });

  test('switching to Russian re-renders everything in Russian and survives a reload', async ({ page }) => {
    await signInAs(page, DEMO_ACCOUNTS.client);
    const profile = await openProfileTab(page, tk.profile);
    await profile.getByLabel(tk.laguage).selectOption({ label: 'Русский' });
    // the user stays where he chose the language
    await page.waitForURL('**/client-profile');
    await expect(page.locator('ion-tab-bar, nav').getByText(ru.home, { exact: true }).last()).toBeVisible();
    const russian = await openProfileTab(page, ru.profile);
    await expect(russian.getByText(ru.logout, { exact: true })).toBeVisible();
    await expect(russian.getByLabel(ru.laguage)).toHaveValue('1');
    await expectAccessible(page, 'client profile in Russian');

    await page.reload();
    await page.waitForURL('**/client-profile');
    await expect(visiblePage(page).getByRole('heading', { name: ru.profile })).toBeVisible();
    await expect(visiblePage(page).getByText(ru.delete_account, { exact: true })).toBeVisible();
  });

  test('logout signs the device out at once, while the request still carries the token it revokes', async ({
    page,
  }) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.client);
    const profile = await openProfileTab(page, tk.profile);
    let authorization: string | undefined;
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    // The server answers only after the splash screen has decided.
    await page.route('**/api/auth/logout', async (route) => {
      authorization = route.request().headers()['authorization'];
      await released;
      await route.continue();
    });
    await profile.getByRole('button', { name: tk.logout, exact: true }).click();
    const sheet = page.locator('ion-modal').filter({ hasText: tk['logout?'] });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'logout sheet');
    await sheet.getByRole('button', { name: tk.yes }).click();
    // The splash screen decides after 2 s; the logout answer is still held back then.
    await page.waitForURL('**/login', { timeout: 10_000 });
    expect(authorization).toBe(`Bearer ${token}`);

    const answered = page.waitForResponse('**/api/auth/logout');
    release();
    expect((await answered).status()).toBe(200);
    const revoked = await page.request.get('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(revoked.status()).toBe(401);

    await page.reload();
    await page.waitForURL('**/login');
  });

  test('deleting the account signs the device out, and the account can no longer log in', async ({
    page,
  }) => {
    const account = { phone: freshPhone(), password: 'secret12', role: 'client' } as const;
    const created = await page.request.post('/api/auth/register', {
      data: {
        first_name: 'Maral',
        last_name: 'Öwezowa',
        phone: account.phone,
        password: account.password,
        password_confirmation: account.password,
      },
    });
    expect(created.status()).toBe(200);
    await signInAs(page, account);
    const profile = await openProfileTab(page, tk.profile);
    await profile.getByRole('button', { name: tk.delete_account, exact: true }).click();
    const sheet = page.locator('ion-modal').filter({ hasText: tk['delete_account?'] });
    await sheet.getByRole('button', { name: tk.yes }).click();
    await page.waitForURL('**/login');
    const refused = await page.request.post('/api/auth/login', {
      data: { phone: account.phone, password: account.password },
    });
    expect(refused.status()).toBe(422);
  });

  test('the collector profile shows his regions, no edit button and no notifications row', async ({
    page,
  }) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.collector2);
    const user = await me(page, token);
    const profile = await openProfileTab(page, tk.profile);
    const card = profile.getByTestId('user-card');
    await expect(card.getByRole('listitem')).toHaveText(user.points.map((point) => point.name));
    await expect(card.getByRole('button', { name: tk.edit })).toHaveCount(0);
    await expect(profile.getByText(tk.notifications)).toHaveCount(0);
    await expectAccessible(page, 'collector profile');
    await profile.getByRole('button', { name: tk.contacty }).click();
    await expect(
      visiblePage(page).getByRole('button', { name: contactData.contact.email, exact: true }),
    ).toBeVisible();
  });
});

test.describe('services and contact', () => {
  test('the services table shows the price list', async ({ page }) => {
    const { token } = await signInAs(page, DEMO_ACCOUNTS.client);
    const answer = await page.request.get('/api/services', { headers: { Authorization: `Bearer ${token}` } });
    const services = (
      (await answer.json()) as { data: { text?: string; price: unknown; note?: string | null }[] }
    ).data;
    expect(services.length).toBeGreaterThan(0);
    await page.locator('ion-tab-bar, nav').getByText(tk.services, { exact: true }).last().click();
    const view = visiblePage(page);
    const rows = view.getByTestId('price-table').locator('tbody tr');
    await expect(rows).toHaveCount(services.length);
    for (const [index, service] of services.entries()) {
      const note = service.note ? ` (${service.note})` : '';
      await expect(rows.nth(index).locator('td')).toHaveText([
        service.text ?? '',
        `${String(service.price)}${note}`,
      ]);
    }
    await expect(view.getByText('Urumçi - Türkmenistan')).toBeVisible();
    await expect(view.getByText(contactData.contact.warehouseAddress)).toBeVisible();
    await expectAccessible(page, 'services');
  });

  test('the contact screen dials without blanks, copies the address, and opens the QR codes', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const systemLinks = await catchSystemLinks(page);
    await signInAs(page, DEMO_ACCOUNTS.client);
    const profile = await openProfileTab(page, tk.profile);
    await profile.getByRole('button', { name: tk.contacty }).click();
    await page.waitForURL('**/client-profile/contact');
    const view = visiblePage(page);
    const { turkmenPhones, chinaPhones, email, warehouseAddress } = contactData.contact;
    for (const text of [...turkmenPhones, ...chinaPhones, email, warehouseAddress]) {
      await expect(view.getByRole('button', { name: text, exact: true })).toBeVisible();
    }
    await expectAccessible(page, 'contact');

    const logged = page.waitForEvent('console', (message) => message.text().startsWith('Arama URL: '));
    await view.getByRole('button', { name: turkmenPhones[0]!, exact: true }).click();
    const dialled = `tel:${turkmenPhones[0]!.replace(/\s/g, '')}`;
    expect((await logged).text()).toBe(`Arama URL: ${dialled}`);
    await view.getByRole('button', { name: email, exact: true }).click();
    await expect.poll(systemLinks).toEqual([dialled, `mailto:${email}`]);

    await view.getByRole('button', { name: warehouseAddress, exact: true }).click();
    await expect(snackbar(page)).toHaveText(tk.address_copied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(warehouseAddress);

    await view.getByRole('button', { name: tk.QR_code }).click();
    await page.waitForURL('**/client-profile/contact/qr-code');
    const qr = visiblePage(page);
    await expect(qr.getByText(tk['QR_code.'])).toBeVisible();
    for (const { name } of contactData.contact.qrCodes)
      await expect(qr.getByRole('img', { name })).toBeVisible();
    await expectAccessible(page, 'QR codes');
  });
});

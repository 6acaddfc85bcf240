import type { Locator } from '@playwright/test';
import { againstSpecOnly, expect, test } from './support/journey';
import { freshPhone, openLogin, strings } from './support/account_support';
import { visiblePage } from './support/session';

const tk = strings.tk;
const field = (view: Locator, label: string) =>
  view.getByLabel(label, { exact: true }).and(view.locator('input'));

test.describe('abuse resistance', () => {
  test('a login refused after too many failures shows the server message in the red bar', async ({
    page,
  }) => {
    const phone = freshPhone();
    const guess = { phone, password: 'wrong-guess' };
    for (let i = 0; i < 5; i++) {
      expect((await page.request.post('/api/auth/login', { data: guess })).status()).toBe(422);
    }
    const refused = await page.request.post('/api/auth/login', { data: guess });
    expect(refused.status()).toBe(429);
    if (!againstSpecOnly()) expect(Number(refused.headers()['retry-after'])).toBeGreaterThan(0);
    const { message } = (await refused.json()) as { message: string };
    expect(message).toContain('Synanyşyk gaty köp');

    await openLogin(page);
    const view = visiblePage(page);
    await field(view, tk.phone_number).fill(phone);
    await field(view, tk.key_word).fill('wrong-guess');
    const answer = page.waitForResponse('**/api/auth/login');
    await view.getByTestId('login-submit').click();
    expect((await answer).status()).toBe(429);
    await expect(page.getByTestId('custom-snackbar')).toHaveText(message);
    await expect(view.getByTestId('login-submit')).toHaveAttribute('aria-busy', 'false');
  });

  test('the page carries its policy as a meta tag and as a header, and no other site may frame it', async ({
    page,
    baseURL,
  }) => {
    const response = await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self';");
    expect(meta).not.toMatch(/unsafe-eval|frame-ancestors/);
    expect(response?.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);

    // A page of no origin frames the app: Chromium refuses to render it and shows its error page instead.
    const framing = await page.context().newPage();
    await framing.setContent(`<iframe src="${baseURL}/login"></iframe>`);
    await expect.poll(() => framing.frames()[1]?.url()).toMatch(/^chrome-error:/);
  });
});

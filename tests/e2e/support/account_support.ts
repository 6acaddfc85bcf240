import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { stringKeys, type StringKey } from '../../../src/config/localization/string_keys';

type Table = Record<StringKey, string>;

function table(code: 'tk' | 'ru'): Table {
  const values = JSON.parse(
    readFileSync(new URL(`../../../public/i18n/${code}/strings.json`, import.meta.url), 'utf8'),
  ) as Record<string, unknown>;
  const missing = stringKeys.filter((key) => typeof values[key] !== 'string');
  if (missing.length > 0) throw new Error(`${code} string table lacks ${missing.join(', ')}`);
  return values as Table;
}

/** The texts the screens show, by key, in each language. */
export const strings = { tk: table('tk'), ru: table('ru') };

/** Opens the app signed out on the login screen (first start already behind). */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__cargoTest?.ready === true);
  await page.evaluate(() =>
    window.__cargoTest!.setPrefs({ firstOpenApp: false, accessToken: null, userData: null }),
  );
  await page.reload();
  await page.waitForURL('**/login');
}

/** A phone number no seeded account uses. */
export function freshPhone(): string {
  return `7${String(Date.now()).slice(-7)}`;
}

/**
 * The client's main screen opens the company's banner pop-up with a countdown; these journeys are
 * about the account screens, so the banner answers with no picture and stays closed.
 */
export async function withoutBanner(page: Page): Promise<void> {
  await page.route('**/api/banners', (route) => route.fulfill({ status: 200, json: { data: null } }));
}

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  AppLocalization,
  appLocalizationsDelegate,
  TableLoadError,
  type AssetReader,
} from './app_localizations';
import { stringKeys } from './string_keys';

const reader =
  (files: Record<string, string>): AssetReader =>
  async (path) => {
    const text = files[path];
    if (text === undefined) throw new Error(`no asset ${path}`);
    return text;
  };

describe('AppLocalization', () => {
  it('reads the table of its language and turns values into text', async () => {
    const table = new AppLocalization('ru');
    const failure = await table.load(
      reader({
        'i18n/ru/strings.json': JSON.stringify({
          login: 'Вход',
          count: 5,
          ratio: 2.5,
          flag: true,
          empty: null,
          nested: { a: [1, 'b'] },
        }),
      }),
    );
    expect(failure).toBeNull();
    expect(table.translate('login')).toBe('Вход');
    expect(table.translate('count')).toBe('5');
    expect(table.translate('ratio')).toBe('2.5');
    expect(table.translate('flag')).toBe('true');
    expect(table.translate('empty')).toBe('null');
    expect(table.translate('nested')).toBe('{"a":[1,"b"]}');
  });

  it('gives "null" for a missing key and compares keys exactly', async () => {
    const table = new AppLocalization('tk');
    await table.load(reader({ 'i18n/tk/strings.json': '{"logout":"Çykmak"}' }));
    expect(table.translate('logout')).toBe('Çykmak');
    expect(table.translate('logout?')).toBe('null');
    expect(table.translate('Logout')).toBe('null');
  });

  it.each([
    ['a missing file', {}],
    ['broken JSON', { 'i18n/tk/strings.json': '{"login": ' }],
    ['an array at the top', { 'i18n/tk/strings.json': '["login"]' }],
    ['a plain value at the top', { 'i18n/tk/strings.json': '"login"' }],
  ])('fails the load on %s', async (_, files) => {
    const result = await appLocalizationsDelegate.load('tk', reader(files));
    expect(result).toBeInstanceOf(TableLoadError);
  });
});

describe('appLocalizationsDelegate', () => {
  it.each([
    ['tk', true],
    ['ru', true],
    ['RU', true],
    ['en', false],
    ['tr', false],
    ['tk-TM', true],
  ])('isSupported(%s) is %s', (code, supported) => {
    expect(appLocalizationsDelegate.isSupported(code)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('the shipped string tables', () => {
  it.each(['tk', 'ru'])('%s carries exactly the key list, each with a real text', (code) => {
    const table: unknown = JSON.parse(
      readFileSync(new URL(`../../../public/i18n/${code}/strings.json`, import.meta.url), 'utf8'),
    );
    expect(typeof table).toBe('object');
    const entries = Object.entries(table as Record<string, unknown>);
    expect(entries.map(([key]) => key).sort()).toEqual([...stringKeys].sort());
    for (const [key, value] of entries) {
      expect(typeof value, key).toBe('string');
      expect((value as string).trim(), key).not.toBe('');
      // The onboarding keys are English sentences; a value equal to its key was left untranslated.
      if (key.includes(' ')) expect(value, key).not.toBe(key);
    }
  });

  it('has no key twice in the key list', () => {
    expect(new Set(stringKeys).size).toBe(stringKeys.length);
  });

  it('writes Russian in Cyrillic and Turkmen without Cyrillic', () => {
    const read = (code: string) =>
      JSON.parse(
        readFileSync(new URL(`../../../public/i18n/${code}/strings.json`, import.meta.url), 'utf8'),
      ) as Record<string, string>;
    const tk = read('tk');
    const ru = read('ru');
    const cyrillic = /[\u0400-\u04FF]/;
    const latinOnly = ['id', 'QR_code', 'select_ID'];
    for (const key of stringKeys) {
      expect(cyrillic.test(tk[key] ?? ''), `tk ${key}`).toBe(false);
      if (!latinOnly.includes(key)) expect(cyrillic.test(ru[key] ?? ''), `ru ${key}`).toBe(true);
    }
  });
});

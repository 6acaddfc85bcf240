import type { LanguageCode } from './app_localizations';

const rules = new Map<LanguageCode, Intl.PluralRules>();

/** The form of a counted word for `count` in `language`: Russian has one, few and many; Turkmen one. */
export function countForm(count: number, language: LanguageCode): 'one' | 'few' | 'many' {
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  const form = rule.select(count);
  return form === 'one' || form === 'few' ? form : 'many';
}

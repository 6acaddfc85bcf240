export type Language = 'tk' | 'ru';

/** The client sends a bare "tk" or "ru"; a browser's own list ("ru-RU,ru;q=0.9") is read by its first tag. */
export function languageOf(header: string | undefined): Language {
  const first = (header ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first.startsWith('ru') ? 'ru' : 'tk';
}

export function pick(language: Language, tk: string, ru: string): string {
  return language === 'ru' ? ru : tk;
}

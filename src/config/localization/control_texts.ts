import type { LanguageCode } from './app_localizations';
import type { CupertinoControlTexts, MaterialControlTexts } from './control_text_types';
import { useLocale } from './language_notifier';
import { RuCupertinoLocalization } from './ru_cupertino_localizations';
import { RuMaterialLocalization } from './ru_material_localizations';
import { TkCupertinoLocalization } from './tk_cupertino_localizataions';
import { TkMaterialLocalization } from './tk_material_localizations';

export function materialTextsFor(code: LanguageCode): MaterialControlTexts {
  return code === 'ru' ? RuMaterialLocalization : TkMaterialLocalization;
}

export function cupertinoTextsFor(code: LanguageCode): CupertinoControlTexts {
  return code === 'ru' ? RuCupertinoLocalization : TkCupertinoLocalization;
}

/** Stock control texts of the language in force; components re-render on a switch. */
export function useControlTexts(): MaterialControlTexts {
  return materialTextsFor(useLocale());
}

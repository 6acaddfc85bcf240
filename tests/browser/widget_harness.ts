import '@ionic/react/css/core.css';
import '../../src/theme/palette.css';
import '@fontsource/geologica/300.css';
import '@fontsource/geologica/400.css';
import '@fontsource/geologica/500.css';
import '@fontsource/geologica/700.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { setupIonicReact } from '@ionic/react';
import { SharedPrefs } from '../../src/data/source/local/shared_prefs';
import {
  loadInitialLanguage,
  switchLanguage,
  type LanguageCode,
} from '../../src/config/localization/language_notifier';
import { FakeKeyValueStore } from '../../src/platform/key_value_store_fake';
import { FakeCredentialStore } from '../../src/platform/credential_store_fake';

let ionicReady = false;

/** Ionic in md mode, a fake preference store and the string table of `language`, as the app has them. */
export async function prepareWidgets(language: LanguageCode = 'tk'): Promise<void> {
  if (!ionicReady) {
    setupIonicReact({ mode: 'md' });
    ionicReady = true;
  }
  if (!SharedPrefs.isReady) await SharedPrefs.init(new FakeKeyValueStore(), new FakeCredentialStore());
  await loadInitialLanguage();
  await switchLanguage(language);
}

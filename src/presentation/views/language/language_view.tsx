import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { languageKey, switchLanguage, useTranslated } from '../../../config/localization/language_notifier';
import { go } from '../../../config/routes/navigation';
import { SharedPrefs } from '../../../data/source/local/shared_prefs';
import { Buttons } from '../../widgets/buttons';
import { WidgetColors } from '../../widgets/widget_colors';
import { LanguageItem } from './language_item';
import styles from './language_view.module.css';

/** First-start choice of the interface language; nothing is stored until the button is pressed. */
export function LanguageView() {
  const t = useTranslated();
  const [russian, setRussian] = useState(() => {
    const stored = SharedPrefs.sharedPrefs.getString(languageKey);
    return stored !== undefined && stored !== 'tk';
  });
  const [switching, setSwitching] = useState(false);

  const next = async () => {
    setSwitching(true);
    await switchLanguage(russian ? 'ru' : 'tk');
    setSwitching(false);
    go('onboarding');
  };

  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <div className={styles.choices}>
            <h1 className={styles.title}>{t('app_title')}</h1>
            <div role="radiogroup" aria-label={t('app_title')} className={styles.rows}>
              <LanguageItem
                image="assets/images/tk.png"
                label="Türkmen"
                selected={!russian}
                onTap={() => setRussian(false)}
              />
              <LanguageItem
                image="assets/images/ru.png"
                label="Russian"
                selected={russian}
                onTap={() => setRussian(true)}
              />
            </div>
          </div>
          {Buttons.customButton(t('next_to'), WidgetColors.brandRed, () => void next(), {
            isLoading: switching,
            testId: 'language-next',
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default LanguageView;

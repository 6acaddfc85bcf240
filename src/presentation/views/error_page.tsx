import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { useTranslated } from '../../config/localization/language_notifier';
import { go } from '../../config/routes/navigation';
import action from '../widgets/page_action.module.css';
import styles from './error_page.module.css';

/** Shown for a location that matches no route. */
export function ErrorPage() {
  const t = useTranslated();
  const { pathname } = useLocation();
  return (
    <IonPage>
      <IonContent>
        <main className={styles.frame} role="alert">
          <h1 className={styles.title}>{t('error')}</h1>
          <p className={styles.location}>{pathname}</p>
          <button type="button" className={action.button} onClick={() => go('/')}>
            {t('home')}
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
}

export default ErrorPage;

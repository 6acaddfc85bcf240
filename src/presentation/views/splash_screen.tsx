import { useCallback, useEffect, useRef } from 'react';
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { currentLocation, go } from '../../config/routes/navigation';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { assetUrl } from '../widgets/asset_url';
import { splashDestination } from './splash_decision';
import styles from './splash_screen.module.css';

export const splashDelayMs = 2000;

/** Shows the logo for two seconds on every visit, then routes by the stored login state. */
export function SplashScreen() {
  const timer = useRef<number | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    timer.current = window.setTimeout(() => {
      timer.current = null;
      // The user may have left during the pause (for example with the back action).
      if (currentLocation() !== '/') return;
      go(splashDestination(SharedPrefs.sharedPrefs));
    }, splashDelayMs);
  }, []);

  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);
  // Ionic keeps the page mounted when it is covered: each new visit starts the pause again.
  useIonViewDidEnter(start);
  useIonViewWillLeave(stop);

  return (
    <IonPage>
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.frame}>
          <img className={styles.logo} src={assetUrl('assets/logo.png')} alt="Cargo" />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SplashScreen;

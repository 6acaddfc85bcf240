import { useCallback, useEffect, useRef } from 'react';
import { IonContent, IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { currentLocation, go } from '../../config/routes/navigation';
import { preloadScreen } from '../../config/routes/route_screens';
import { SharedPrefs } from '../../data/source/local/shared_prefs';
import { assetUrl } from '../models/asset_url';
import { splashDestination, splashTarget } from './splash_decision';
import { takeResume } from './splash_resume';
import { coverSplashUntilNextScreen, firstShownAt } from './splash_screen_handover';
import styles from './splash_screen.module.css';

export const splashDelayMs = 2000;

/**
 * Shows the logo for two seconds on every visit, then routes by the stored login state. The first visit
 * counts from the page's first paint, when index.html already showed the same logo; meanwhile the code
 * of the screen that follows is fetched, so that it appears at once.
 */
export function SplashScreen() {
  const timer = useRef<number | null>(null);
  const visits = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    if (timer.current !== null) return;
    const shownAt = visits.current++ === 0 ? firstShownAt() : performance.now();
    preloadScreen(splashTarget(SharedPrefs.sharedPrefs));
    timer.current = window.setTimeout(
      () => {
        timer.current = null;
        // The user may have left during the pause (for example with the back action).
        if (currentLocation() !== '/') return;
        coverSplashUntilNextScreen(shownAt);
        const destination = splashDestination(SharedPrefs.sharedPrefs);
        // a language switch passes through here and returns to where it was made
        const signedIn = destination === 'client-main' || destination === 'collector-main';
        go(signedIn ? takeResume(destination) : destination);
      },
      Math.max(0, splashDelayMs - (performance.now() - shownAt)),
    );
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
          <picture>
            <source srcSet={assetUrl('assets/splash_logo.webp')} type="image/webp" />
            <img
              className={styles.logo}
              src={assetUrl('assets/splash_logo.png')}
              width={424}
              height={282}
              alt="Cargo"
            />
          </picture>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SplashScreen;

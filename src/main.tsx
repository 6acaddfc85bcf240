import './theme/index.css';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { startSettings } from './config/start_settings';
import { loadInitialLanguage, localization, useLocale } from './config/localization/language_notifier';
import { LocalizationGate } from './config/localization/localization_gate';
import { AppRouter } from './config/routes/app_router';
import { preloadScreen } from './config/routes/route_screens';
import { InitServices } from './config/services/init_service';
import { SharedPrefs } from './data/source/local/shared_prefs';
import { platformPorts } from './platform/ports';
import { fixViewportScaleInShell } from './platform/viewport_scale';
import { whenFirstScreenUsable } from './presentation/views/first_screen';
import { splashTarget } from './presentation/views/splash_decision';
import { endBootSplash, handOverBootSplash } from './presentation/views/splash_screen_handover';

// The system back action reaches Ionic as a `backbutton` event on native and on the web alike.
setupIonicReact({ mode: 'md', hardwareBackButton: true });

/** The root view: theme, current locale, string tables and the route map. */
export function CargoApp() {
  const locale = useLocale();
  useEffect(() => {
    document.documentElement.lang = locale;
  }, [locale]);
  return (
    <IonApp>
      <LocalizationGate>
        <AppRouter />
      </LocalizationGate>
    </IonApp>
  );
}

async function main(): Promise<void> {
  fixViewportScaleInShell();
  handOverBootSplash();
  // On a slow network every step of the start is a round trip: the splash's code loads while the
  // preferences open, and the next screen's code and the string table load side by side.
  preloadScreen('splash');
  const ports = platformPorts();
  await InitServices.init({
    openPreferences: () => SharedPrefs.init(),
    settings: startSettings.firebase,
    pushProject: ports.pushProject,
    analytics: ports.analytics,
    remoteConfig: ports.remoteConfig,
  });
  const language = loadInitialLanguage();
  preloadScreen(splashTarget(SharedPrefs.sharedPrefs));
  await ports.statusBar
    .makeTransparent()
    .catch((error: unknown) => console.warn('Status bar style failed:', error));
  // Read straight from the build flags so that a production build drops the hooks entirely.
  const hooks =
    import.meta.env.VITE_TEST_HOOKS === 'true' || import.meta.env.DEV
      ? (await import('./config/test_hooks')).installTestHooks()
      : null;
  await language;
  // no screen will enter over a missing string table: its error page must not stay covered
  if (localization.state.error !== null) endBootSplash();
  const container = document.getElementById('root');
  if (!container) throw new Error('#root missing from index.html');
  const root = createRoot(container);
  // The page already shows the splash: as a transition, the first tree is built in slices and the
  // page keeps answering meanwhile.
  startTransition(() => root.render(<CargoApp />));
  if (hooks) requestAnimationFrame(() => (hooks.ready = true));
  // The worker's precache would compete with the first screen for a slow network; the error page
  // of a missing string table is no Ionic page, so there it starts at once.
  if (localization.state.error !== null) void ports.appWorker.register();
  else whenFirstScreenUsable(() => void ports.appWorker.register());
}

void main();

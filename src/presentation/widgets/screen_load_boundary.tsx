import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslated } from '../../config/localization/language_notifier';
import { retryFailedScreens } from '../../config/routes/screen_loader';
import action from './page_action.module.css';
import styles from './screen_load_boundary.module.css';

function ScreenRetryView({ onRetry }: { onRetry: () => Promise<void> }) {
  const t = useTranslated();
  const [busy, setBusy] = useState(false);
  const retry = () => {
    setBusy(true);
    void onRetry().finally(() => setBusy(false));
  };
  return (
    <IonPage>
      <IonContent>
        <div className={styles.frame} role="alert" data-testid="screen-retry">
          <p className={styles.text}>{t('screen_not_loaded')}</p>
          <button type="button" className={action.button} onClick={retry} disabled={busy}>
            {t('retry')}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that could not be built (its code did not arrive, or it broke while drawing)
 * inside the shell as a retry view, instead of taking the whole app down with it.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('Screen not shown:', error, info.componentStack);
  }

  private readonly retry = async (): Promise<void> => {
    if (await retryFailedScreens()) this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenRetryView onRetry={this.retry} /> : this.props.children;
  }
}

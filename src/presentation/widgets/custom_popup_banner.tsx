import { useEffect, useState } from 'react';
import { IonModal } from './ionic_screen_parts';
import { platformPorts } from '../../platform/ports';
import { CachedImage } from './cached_image';
import { Icon } from './icon';
import styles from './custom_popup_banner.module.css';

export interface CustomPopupBannerProps {
  /** Address of the picture; only http(s) addresses are loaded. */
  image: string;
  /** Seconds before the close control appears; 0 or less shows it at once. */
  seconds: number;
  /** Accessible name of the close control. */
  closeLabel: string;
}

/**
 * Picture pop-up that neither a tap outside nor the back key closes; a countdown precedes the close
 * icon. Mount it once: it stays mounted (closed) afterwards, as Ionic overlays must not be unmounted
 * while they dismiss themselves.
 */
export function CustomPopupBanner({ image, seconds, closeLabel }: CustomPopupBannerProps) {
  const [remaining, setRemaining] = useState(Math.max(0, seconds));
  const [open, setOpen] = useState(true);

  useEffect(() => {
    if (seconds <= 0) return;
    const timer = setInterval(() => {
      setRemaining((left) => {
        if (left <= 1) clearInterval(timer);
        return Math.max(0, left - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  // Swallows the system back action while the pop-up is up (overlays only take it when dismissable).
  useEffect(() => {
    if (!open) return;
    return platformPorts().appShell.onBack(101, () => {});
  }, [open]);

  return (
    <IonModal
      isOpen={open}
      backdropDismiss={false}
      onDidDismiss={() => setOpen(false)}
      className={styles.popup}
      aria-label={closeLabel}
      data-testid="popup-banner"
    >
      <div className={styles.stage}>
        <CachedImage src={image} alt="" className={styles.picture} spinnerClassName={styles.spinner} />
        {remaining > 0 ? (
          <span className={styles.badge} data-testid="banner-countdown" aria-live="polite">
            {remaining}
          </span>
        ) : (
          <button
            type="button"
            className={styles.badge}
            data-testid="banner-close"
            aria-label={closeLabel}
            onClick={() => setOpen(false)}
          >
            <Icon name="close" />
          </button>
        )}
      </div>
    </IonModal>
  );
}

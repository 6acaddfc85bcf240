import { overlaySlot } from './overlay_slot';
import { assetUrl } from '../models/asset_url';
import styles from './push_banner.module.css';

export const pushBannerDuration = 3000;

interface Banner {
  id: number;
  title: string;
  body: string;
}

let nextId = 1;

function PushBannerHost({ banner }: { banner: Banner | null }) {
  if (!banner) return null;
  // Tapping the banner does nothing: a notification carries no route in this app.
  return (
    <div className={styles.host} role="status" aria-live="polite">
      <div key={banner.id} className={styles.card} data-testid="push-banner">
        <img className={styles.logo} src={assetUrl('assets/logo_1.png')} alt="" />
        <span className={styles.rule} aria-hidden="true" />
        <div className={styles.texts}>
          <p className={styles.title}>{banner.title}</p>
          <p className={styles.body}>{banner.body}</p>
        </div>
      </div>
    </div>
  );
}

const slot = overlaySlot<Banner>('pushBannerHost', (banner) => <PushBannerHost banner={banner} />);

/** Shows a foreground push message for 3 s; a newer one replaces it. */
export function showPushBanner(title: string, body: string): void {
  slot.show({ id: nextId++, title, body }, pushBannerDuration);
}

import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { assetUrl } from './asset_url';
import styles from './push_banner.module.css';

export const pushBannerDuration = 3000;

interface Banner {
  id: number;
  title: string;
  body: string;
}

let current: Banner | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let mounted = false;
const listeners = new Set<() => void>();

function publish(banner: Banner | null): void {
  clearTimeout(hideTimer);
  current = banner;
  for (const listener of [...listeners]) listener();
  if (banner) hideTimer = setTimeout(() => publish(null), pushBannerDuration);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function PushBannerHost() {
  const banner = useSyncExternalStore(subscribe, () => current);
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

function ensureMounted(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const container = document.createElement('div');
  container.dataset.pushBannerHost = '';
  document.body.appendChild(container);
  createRoot(container).render(<PushBannerHost />);
}

/** Shows a foreground push message for 3 s; a newer one replaces it. */
export function showPushBanner(title: string, body: string): void {
  ensureMounted();
  publish({ id: nextId++, title, body });
}

import { useTranslated } from '../../config/localization/language_notifier';
import { useOnline } from '../models/use_online';
import styles from './offline_bar.module.css';

/** A slim line under the status bar while the device has no network. */
export function OfflineBar() {
  const t = useTranslated();
  const online = useOnline();
  if (online) return null;
  return (
    <div className={styles.bar} role="status" data-testid="offline-bar">
      {t('offline')}
    </div>
  );
}

import { deployment } from '../../config/deployment';
import { formatZonedDateTime } from '../../config/localization/date_formats';
import { useTranslated } from '../../config/localization/language_notifier';
import styles from './kept_data_note.module.css';

/** Marks a screen that shows the device's kept copy, with the time that copy was saved. */
export function KeptDataNote({ keptAt }: { keptAt: Date | undefined }) {
  const t = useTranslated();
  if (!keptAt) return null;
  return (
    <p className={styles.note} role="status" data-testid="kept-data-note">
      {`${t('kept_data_saved_at')} ${formatZonedDateTime(keptAt, deployment.timeZone)}`}
    </p>
  );
}

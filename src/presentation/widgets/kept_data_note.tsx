import { deployment } from '../../config/deployment';
import { formatZonedDateTime } from '../../config/zoned_time';
import { useTranslated } from '../../config/localization/language_notifier';
import styles from './kept_data_note.module.css';

/**
 * Marks a screen that shows the device's kept copy, with the time that copy was saved. `label` names
 * what was kept and `after` what is fresh beside it, where a screen shows both.
 */
export function KeptDataNote({
  keptAt,
  label,
  after,
}: {
  keptAt: Date | undefined;
  label?: string;
  after?: string;
}) {
  const t = useTranslated();
  if (!keptAt) return null;
  const saved = `${label ?? t('kept_data_saved_at')} ${formatZonedDateTime(keptAt, deployment.timeZone)}`;
  return (
    <p className={styles.note} role="status" data-testid="kept-data-note">
      {after ? `${saved}; ${after}` : saved}
    </p>
  );
}

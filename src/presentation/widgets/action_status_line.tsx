import type { ActionPhase } from '../../bloc/customer/action_board';
import { useTranslated } from '../../config/localization/language_notifier';
import styles from './action_status_line.module.css';

export interface ActionStatusLineProps {
  /** Where the card's action stands; nothing is shown without one, or while it is on its way. */
  phase: ActionPhase | undefined;
  /** Sends a not-recorded action again with its own key, or checks again one that could not be checked. */
  onRetry: () => void;
}

/** Under a card: an action without an answer is being checked, was not recorded, or could not be checked. */
export function ActionStatusLine({ phase, onRetry }: ActionStatusLineProps) {
  const t = useTranslated();
  if (phase === undefined || phase === 'sending') return null;
  const text =
    phase === 'checking'
      ? t('action_checking')
      : phase === 'notRecorded'
        ? t('action_not_recorded')
        : t('action_unchecked');
  return (
    <div className={styles.line} data-testid="action-status" data-phase={phase} role="status">
      <span className={styles.text}>{text}</span>
      {phase === 'checking' ? null : (
        <button type="button" className={styles.retry} onClick={onRetry} data-testid="action-retry">
          {phase === 'notRecorded' ? t('action_retry') : t('action_check_again')}
        </button>
      )}
    </div>
  );
}

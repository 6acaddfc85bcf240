/*
 * Shows the number of journal entries whose phase is not 'sent' as a button that leads to the
 * journal, and nothing when there are none. It also raises the failure message for entries newly
 * put aside and then tells the journal that this was reported, so the message depends on this
 * component being mounted.
 */
import { useEffect } from 'react';
import { useBloc, useBlocSelector } from '../../../../bloc/core/bloc_react';
import { JournalCubit } from '../../../../bloc/journal/journal_cubit';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { push } from '../../../../config/routes/navigation';
import { notify } from '../../../widgets/custom_snackbar';
import styles from './journal_badge.module.css';

/** On the collector's bar: how many actions are not yet booked by the server; a tap opens the journal. */
export function JournalBadge() {
  const t = useTranslated();
  const journal = useBloc(JournalCubit);
  const count = useBlocSelector(
    journal,
    (state) => state.entries.filter((entry) => entry.phase !== 'sent').length,
  );
  const newlyAside = useBlocSelector(journal, (state) => state.newlyAside);

  useEffect(() => {
    if (!newlyAside) return;
    notify('failure', t('error'), t('outbox_aside'));
    void journal.reportedAside();
  }, [newlyAside, journal, t]);

  // Stays below the effect: hooks must run on every render, and the message is due even with a
  // count of 0.
  if (count === 0) return null;
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="journal-badge"
      aria-label={`${t('journal')}: ${count}`}
      onClick={() => push('journal')}
    >
      {count}
    </button>
  );
}

export default JournalBadge;

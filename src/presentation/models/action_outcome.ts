import { actionKinds } from '../../bloc/journal/action_kinds';
import type { ActionKindName } from '../../bloc/journal/journal_action';
import type { ActionOutcome, StartedAction } from '../../bloc/journal/journal_cubit';
import { getTranslated } from '../../config/localization/language_notifier';
import { notify } from '../widgets/custom_snackbar';

/** The message bar's title and text for an action's outcome; null where the screen shows it itself. */
export function outcomeText(
  outcome: ActionOutcome,
  kind: ActionKindName,
  t: (key: string) => string,
): { kind: 'success' | 'failure' | 'plain'; title: string; message: string } | null {
  const row = actionKinds[kind];
  switch (outcome.kind) {
    case 'sent':
      return {
        kind: 'success',
        title: t(row.nameKey),
        message: (row.ownWords ? outcome.message : undefined) ?? t(row.doneKey),
      };
    case 'refused':
      // paying many shows the new total in its dialog and asks again
      if (outcome.total) return null;
      return { kind: 'failure', title: t('error'), message: outcome.message ?? t('error_again') };
    case 'doubt':
      return { kind: 'failure', title: t(row.nameKey), message: t('action_in_doubt') };
    case 'notRecorded':
      return { kind: 'failure', title: t(row.nameKey), message: t('action_not_recorded') };
    case 'waiting':
      return { kind: 'plain', title: t('outbox_kept_title'), message: t('outbox_kept') };
    case 'full':
      return { kind: 'failure', title: t('error'), message: t('outbox_full') };
    case 'unavailable':
      return { kind: 'failure', title: t('error'), message: t('error_again') };
  }
}

/** Tells the outcome of an action to the one who started it, when it comes. */
export function sayOutcome(
  started: StartedAction | Promise<ActionOutcome> | null,
  kind: ActionKindName,
): void {
  void started?.then((outcome) => {
    const text = outcomeText(outcome, kind, getTranslated);
    if (text) notify(text.kind, text.title, text.message);
  });
}

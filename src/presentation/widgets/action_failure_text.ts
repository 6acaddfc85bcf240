import type { ActionFailure } from '../../bloc/customer/action_board';

/** The failure bar's text: the server's reason when it gave one, else what the check found. */
export function actionFailureText(failure: ActionFailure, t: (key: string) => string): string {
  switch (failure.kind) {
    case 'refused':
      return failure.message ?? t('error_again');
    case 'notRecorded':
      return t('action_not_recorded');
    case 'unchecked':
      return t('action_unchecked');
    case 'totalChanged':
      return failure.message;
    case 'offline':
      return t('action_needs_network');
    case 'outboxFull':
      return t('outbox_full');
  }
}

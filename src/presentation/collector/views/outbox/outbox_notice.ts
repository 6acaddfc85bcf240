import { ActionQueued, type CustomerState } from '../../../../bloc/customer/customer_state';
import { getTranslated } from '../../../../config/localization/language_notifier';
import { notify } from '../../../widgets/custom_snackbar';

/**
 * Says that a confirmed action was kept on the phone: the screen that started it is the one that speaks.
 * Other outcomes are left to the screen's own listener.
 */
export function sayWhenKept(started: Promise<CustomerState> | null): void {
  void started?.then((state) => {
    if (state instanceof ActionQueued)
      notify('success', getTranslated('outbox_kept_title'), getTranslated('outbox_kept'));
  });
}

import {
  DeliverCargoError,
  DeliverCargoSuccess,
  PayOneCargoError,
  PayOneCargoSuccess,
  UpdateUnitPriceError,
  UpdateUnitPriceSuccess,
  type ActionRequest,
  type CustomerState,
} from '../../../../bloc/customer/customer_state';
import { actionFailureText } from '../../../widgets/action_failure_text';

export interface CardActionOutcome {
  /** The collector action succeeded: the cargo's figures on screen are out of date. */
  succeeded: boolean;
  title: string;
  message: string;
  /** The request it answers. */
  request: ActionRequest;
}

/**
 * The message of a cargo card's collector action (price, hand-over, payment) or of paying many, when the
 * action was started by the screen of `origin`; null for any other state, and for another screen's action.
 */
export function cardActionOutcome(
  state: CustomerState,
  origin: string,
  t: (key: string) => string,
): CardActionOutcome | null {
  if (
    !(
      state instanceof UpdateUnitPriceSuccess ||
      state instanceof PayOneCargoSuccess ||
      state instanceof DeliverCargoSuccess ||
      state instanceof UpdateUnitPriceError ||
      state instanceof PayOneCargoError ||
      state instanceof DeliverCargoError
    ) ||
    state.request.filters.origin !== origin
  )
    return null;
  const { request } = state;
  const done = (titleKey: string, messageKey: string) => ({
    succeeded: true,
    title: t(titleKey),
    message: t(messageKey),
    request,
  });
  if (state instanceof UpdateUnitPriceSuccess) return done('price', 'price_confirmed');
  if (state instanceof PayOneCargoSuccess) return done('paid', 'payment_confirmed');
  if (state instanceof DeliverCargoSuccess) return done('delivered', 'handed_over_waiting');
  // the pay-many dialog shows the new total and asks again
  if (state.failure.kind === 'totalChanged') return null;
  return { succeeded: false, title: t('error'), message: actionFailureText(state.failure, t), request };
}

/** The cargo whose figures another screen's action changed; null for any other state. */
export function cargoChangedElsewhere(state: CustomerState, origin: string): number | null {
  const changed =
    state instanceof UpdateUnitPriceSuccess ||
    state instanceof DeliverCargoSuccess ||
    (state instanceof PayOneCargoSuccess && state.request.operation === 'payOneCargo');
  if (!changed || state.request.filters.origin === origin) return null;
  return 'cargoId' in state.request.filters ? state.request.filters.cargoId : null;
}

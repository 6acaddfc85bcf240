import { cargoTarget } from '../../../../../bloc/customer/action_board';
import { CustomerCubit } from '../../../../../bloc/customer/customer_cubit';
import { useBloc } from '../../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../../config/localization/language_notifier';
import { centsText } from '../../../../../data/model/money_text';
import type { Cargo } from '../../../../../data/model/orders_model';
import { checkPayment, checkPrice, checkQuantity, owedCents } from '../../../../widgets/action_input_checks';
import { useActionEntry, useActionOrigin } from '../../../../widgets/action_origin';
import { ActionStatusLine } from '../../../../widgets/action_status_line';
import { BlinkingDeliveryButton } from '../../../../widgets/blinking_delivery_button';
import { PaymentButton } from '../../../../widgets/payment_button';
import { wholeNumber } from '../../../../client/views/cargo/cargo_figures';

/** Pieces delivered, confirmed and in the cargo agree; two absent values count as equal. */
export function deliveryDone(cargo: Cargo): boolean {
  return cargo.total_delivered === cargo.total_confirmed && cargo.total_confirmed === cargo.summary_seats;
}

/**
 * The collector's three actions on a cargo card: change the price and note, hand pieces over, take the
 * payment. One at a time: while one is out every control is inert and the one confirmed shows progress;
 * the line under them tells what a check of an unanswered action found.
 */
export function CollectorCargoActions({ cargo, className }: { cargo: Cargo; className?: string }) {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  const origin = useActionOrigin();
  const target = cargoTarget(cargo.id ?? 0);
  const entry = useActionEntry(customerCubit.actions, target);
  const busy = entry?.phase === 'sending' || entry?.phase === 'checking';
  const running = busy ? entry.request.operation : null;
  const owed = owedCents(cargo.summary_price, cargo.summary_paid);
  const remaining = (cargo.summary_seats ?? 0) - (cargo.total_delivered ?? 0);
  return (
    <>
      <div className={className}>
        <PaymentButton
          label={t('change_price')}
          dialogTitle={t('change_unit_price')}
          amount={wholeNumber(cargo.unit_price)}
          note={cargo.note ?? ''}
          check={checkPrice}
          disabled={busy}
          busy={running === 'updateUnitPrice'}
          testId="price-button"
          onConfirm={(value, note) => void customerCubit.updateUnitPrice(value, note, cargo, origin)}
        />
        <BlinkingDeliveryButton
          label={t('delivered')}
          dialogTitle={t('enter_quantity')}
          blinking={cargo.is_blinking ?? false}
          done={deliveryDone(cargo)}
          remaining={remaining}
          check={(quantity) => checkQuantity(quantity, remaining)}
          disabled={busy}
          busy={running === 'deliverCargo'}
          onConfirm={(quantity) => void customerCubit.deliverCargo(cargo, Number(quantity), origin)}
          testId="deliver-button"
        />
        <PaymentButton
          label={t('make_payment')}
          dialogTitle={t('confirm_payment')}
          amount={centsText(owed)}
          check={(amount) => checkPayment(amount, owed)}
          disabled={busy || owed === 0}
          busy={running === 'payOneCargo'}
          testId="pay-button"
          onConfirm={(amount) => void customerCubit.payOneCargo(amount, cargo, origin)}
        />
      </div>
      <ActionStatusLine phase={entry?.phase} onRetry={() => void customerCubit.retry(target)} />
    </>
  );
}

/** Under a client's card: what a check of his unanswered receipt confirmation found. */
export function ClientReceiptStatus({ cargo }: { cargo: Cargo }) {
  const customerCubit = useBloc(CustomerCubit);
  const target = cargoTarget(cargo.id ?? 0);
  const entry = useActionEntry(customerCubit.actions, target);
  return <ActionStatusLine phase={entry?.phase} onRetry={() => void customerCubit.retry(target)} />;
}

import { cargoTarget } from '../../../../../bloc/customer/action_board';
import { CustomerCubit } from '../../../../../bloc/customer/customer_cubit';
import { useState } from 'react';
import { useBloc, useBlocListener } from '../../../../../bloc/core/bloc_react';
import { UpdateUnitPriceError } from '../../../../../bloc/customer/customer_state';
import { useTranslated } from '../../../../../config/localization/language_notifier';
import { centsText } from '../../../../../data/model/money_text';
import type { Cargo } from '../../../../../data/model/orders_model';
import { checkPayment, checkPrice, checkQuantity } from '../../../../widgets/action_input_checks';
import { owedCents } from '../../../../../data/model/money_text';
import { useActionEntry, useActionOrigin } from '../../../../widgets/action_origin';
import { ActionStatusLine } from '../../../../widgets/action_status_line';
import { BlinkingDeliveryButton } from '../../../../widgets/blinking_delivery_button';
import { PaymentButton, type ReopenedDialog } from '../../../../widgets/payment_button';
import { bigPriceChange, exactPrice } from '../../../../client/views/cargo/cargo_figures';
import { formatMoneyWithUnit } from '../../../../../config/localization/money_format';
import { waitingForCargo } from '../../../../../bloc/outbox/outbox_item';
import { sayWhenKept } from '../../outbox/outbox_notice';
import { OutboxWaitingLine } from '../../outbox/outbox_waiting_line';
import { useOutboxItems } from '../../outbox/use_outbox';

/** Pieces delivered, confirmed and in the cargo agree; two absent values count as equal. */
export function deliveryDone(cargo: Cargo): boolean {
  return cargo.total_delivered === cargo.total_confirmed && cargo.total_confirmed === cargo.summary_seats;
}

/**
 * The collector's three actions on a cargo card: change the price and note, hand pieces over, take the
 * payment. One at a time: while one is out every control is inert and the one confirmed shows progress;
 * the line under them tells what a check of an unanswered action found. What waits on the phone is shown
 * apart from the server's figures, and the dialogs count it as already taken.
 */
export function CollectorCargoActions({ cargo, className }: { cargo: Cargo; className?: string }) {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  const origin = useActionOrigin();
  const target = cargoTarget(cargo.id ?? 0);
  const entry = useActionEntry(customerCubit.actions, target);
  const busy = entry?.phase === 'sending' || entry?.phase === 'checking';
  const running = busy ? entry.request.operation : null;
  const waiting = waitingForCargo(useOutboxItems(), cargo.id);
  const owed = Math.max(0, owedCents(cargo.summary_price, cargo.summary_paid) - waiting.cents);
  const remaining = (cargo.summary_seats ?? 0) - (cargo.total_delivered ?? 0) - waiting.pieces;
  // a price the server refused comes back into its dialog, as typed
  const [refusedPrice, setRefusedPrice] = useState<ReopenedDialog | null>(null);
  useBlocListener(customerCubit, (state) => {
    if (!(state instanceof UpdateUnitPriceError) || state.failure.kind !== 'refused') return;
    const { cargoId, origin: from, value, note } = state.request.filters;
    if (cargoId !== cargo.id || from !== origin) return;
    const reason = state.failure.message ?? t('error_again');
    setRefusedPrice((last) => ({ key: (last?.key ?? 0) + 1, amount: value, note, reason }));
  });
  const cargoSummary = [`${t('id')} ${cargo.ticket_code ?? ''}`, cargo.track_code ?? '']
    .filter((part) => part.trim() !== '')
    .join(' · ');
  return (
    <>
      <div className={className}>
        <PaymentButton
          label={t('change_price')}
          dialogTitle={t('change_unit_price')}
          amount={exactPrice(cargo.unit_price)}
          amountLabel={t('price_usd')}
          summary={cargoSummary}
          note={cargo.note ?? ''}
          check={checkPrice}
          confirmTwice={(price) => bigPriceChange(cargo.unit_price, price)}
          reopen={refusedPrice}
          disabled={busy}
          busy={running === 'updateUnitPrice'}
          testId="price-button"
          onConfirm={(value, note) => sayWhenKept(customerCubit.updateUnitPrice(value, note, cargo, origin))}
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
          onConfirm={(quantity) => sayWhenKept(customerCubit.deliverCargo(cargo, Number(quantity), origin))}
          testId="deliver-button"
        />
        <PaymentButton
          label={t('make_payment')}
          dialogTitle={t('confirm_payment')}
          amount={centsText(owed)}
          amountLabel={t('amount_usd')}
          summary={`${cargoSummary}\n${t('left_to_pay')}: ${formatMoneyWithUnit(centsText(owed))}`}
          check={(amount) => checkPayment(amount, owed)}
          disabled={busy || owed === 0}
          busy={running === 'payOneCargo'}
          testId="pay-button"
          onConfirm={(amount) => sayWhenKept(customerCubit.payOneCargo(amount, cargo, origin))}
        />
      </div>
      <OutboxWaitingLine waiting={waiting} />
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

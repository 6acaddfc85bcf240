import { useState } from 'react';
import { waitingForCargo } from '../../bloc/journal/journal_figures';
import { useTranslated } from '../../config/localization/language_notifier';
import { centsText, owedCents } from '../../data/model/money_text';
import type { Cargo } from '../../data/model/orders_model';
import { checkPayment, checkPrice, checkQuantity } from '../models/action_input_checks';
import { sayOutcome } from '../models/action_outcome';
import { ActionStatusLine } from '../widgets/action_status_line';
import { BlinkingDeliveryButton } from '../widgets/blinking_delivery_button';
import { shallowEqual } from '../../bloc/core/bloc_react';
import { useCardEntry, useJournal, useJournalSlice } from '../models/journal_hooks';
import { PaymentButton, type ReopenedDialog } from '../widgets/payment_button';
import { bigPriceChange, exactPrice } from './cargo_figures';
import { formatMoneyWithUnit } from '../../config/localization/money_format';
import { WaitingLine } from './waiting_line';

/** Pieces delivered, confirmed and in the cargo agree; two absent values count as equal. */
export function deliveryDone(cargo: Cargo): boolean {
  return cargo.total_delivered === cargo.total_confirmed && cargo.total_confirmed === cargo.summary_seats;
}

/**
 * The collector's three actions on a cargo card: change the price and note, hand pieces over, take the
 * payment. One at a time: while one is out or its outcome is not known, every control stays with it, and
 * the line under them offers to send it again with its own key or to check it. What waits on the phone is
 * shown apart from the server's figures, and the dialogs count it as already taken.
 */
export function CollectorCargoActions({
  cargo,
  customerName,
  className,
}: {
  cargo: Cargo;
  /** Given on the customer's own detail: the actions name him, and the card need not. */
  customerName?: string;
  className?: string;
}) {
  const t = useTranslated();
  const journal = useJournal();
  const entry = useCardEntry(cargo);
  const held = entry !== undefined && (entry.phase === 'sending' || entry.phase === 'doubt');
  const running = entry?.phase === 'sending' ? entry.action.kind : null;
  const waiting = useJournalSlice((entries) => waitingForCargo(entries, cargo.id), shallowEqual);
  const owed = Math.max(0, owedCents(cargo.summary_price, cargo.summary_paid) - waiting.cents);
  const remaining = (cargo.summary_seats ?? 0) - (cargo.total_delivered ?? 0) - waiting.pieces;
  // a price the server refused comes back into its dialog, as typed
  const [refusedPrice, setRefusedPrice] = useState<ReopenedDialog | null>(null);
  const named = customerName ? { customerName } : {};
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
          disabled={held}
          busy={running === 'price'}
          testId="price-button"
          onConfirm={(value, note, priceCents) => {
            const started = journal.take({ kind: 'price', cargo, priceCents, note, ...named });
            sayOutcome(started, 'price');
            void started?.then((outcome) => {
              if (outcome.kind !== 'refused') return;
              const reason = outcome.message ?? t('error_again');
              setRefusedPrice((last) => ({ key: (last?.key ?? 0) + 1, amount: value, note, reason }));
            });
          }}
        />
        <BlinkingDeliveryButton
          label={t('delivered')}
          dialogTitle={t('enter_quantity')}
          blinking={cargo.is_blinking ?? false}
          done={deliveryDone(cargo)}
          remaining={remaining}
          check={(quantity) => checkQuantity(quantity, remaining)}
          disabled={held}
          busy={running === 'handOver'}
          onConfirm={(quantity) =>
            sayOutcome(
              journal.take({ kind: 'handOver', cargo, pieces: Number(quantity), ...named }),
              'handOver',
            )
          }
          testId="deliver-button"
        />
        <PaymentButton
          label={t('make_payment')}
          dialogTitle={t('confirm_payment')}
          amount={centsText(owed)}
          amountLabel={t('amount_usd')}
          summary={`${cargoSummary}\n${t('left_to_pay')}: ${formatMoneyWithUnit(centsText(owed))}`}
          check={(amount) => checkPayment(amount, owed)}
          disabled={held || owed === 0}
          busy={running === 'payOne'}
          testId="pay-button"
          onConfirm={(_amount, _note, cents) =>
            sayOutcome(journal.take({ kind: 'payOne', cargo, cents, ...named }), 'payOne')
          }
        />
      </div>
      <WaitingLine
        waiting={waiting}
        whose={customerName === undefined ? `${t('id')} ${cargo.ticket_code ?? ''}` : undefined}
      />
      <ActionStatusLine entry={entry} journal={journal} />
    </>
  );
}

/** Under a client's card: his receipt confirmation whose outcome is not known yet. */
export function ClientReceiptStatus({ cargo }: { cargo: Cargo }) {
  const journal = useJournal();
  const entry = useCardEntry(cargo);
  return <ActionStatusLine entry={entry} journal={journal} />;
}

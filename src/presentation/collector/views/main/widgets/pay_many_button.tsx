import { useRef, useState } from 'react';
import { CustomerCubit } from '../../../../../bloc/customer/customer_cubit';
import { customerTarget } from '../../../../../bloc/journal/action_kinds';
import { holdsCard } from '../../../../../bloc/journal/journal_entry';
import { useBloc } from '../../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../../config/localization/language_notifier';
import type { PayManyFilters } from '../../../../../data/model/list_filters';
import type { PayManyFigures } from '../../../../../data/model/pay_many_figures';
import { sayOutcome } from '../../../../models/action_outcome';
import { useJournal, useJournalSlice } from '../../../../models/journal_hooks';
import { centsOf, centsText } from '../../../../../data/model/money_text';
import { ConfirmDialogBody, overlayLook } from '../../../../widgets/confirm_dialog';
import { BusyMark } from '../../../../widgets/field_reason';
import { GatedModal, useOverlayOpening } from '../../../../widgets/overlay_opening';
import type { TextController } from '../../../../models/text_controller';
import buttonStyles from '../../../../widgets/payment_button.module.css';
import type { PayManyEstimate } from './pay_many_estimate';

/**
 * What the dialog offers to pay: the server's figures for the filter, which the payment then carries as
 * the agreed total; or, from a server without the preview, what the rows on the phone say (if anything).
 */
type Offer =
  { source: 'server'; figures: PayManyFigures } | { source: 'phone'; estimate: PayManyEstimate | null };

/** What the dialog shows: the figures it will pay, or why it cannot pay yet. */
type Stage =
  | { kind: 'missing'; fieldKeys: string[] }
  | { kind: 'loading' }
  | { kind: 'nothing' }
  | { kind: 'ready'; offer: Offer; changed: string | null }
  | { kind: 'sending'; offer: Offer };

export interface PayManyButtonProps {
  customerId: string;
  customerName: string;
  /** The customer's client IDs by id and code: paying many covers the selected ones, or all. */
  tickets: ReadonlyArray<{ readonly id?: number; readonly code?: string }>;
  selectedIds: readonly number[];
  fromTransport: TextController;
  toTransport: TextController;
  /** When given, a tap runs only this and the dialog never opens. */
  onBlocked?: () => void;
  /** The server booked it: the filter has nothing left to pay. */
  onPaid?: () => void;
  /** What the rows on the phone say the filter owes, for a server that offers no preview. */
  estimate?: (asked: PayManyFilters) => PayManyEstimate | null;
}

/** "N cargos, total X USD". */
export function payManySummary(figures: PayManyFigures, t: (key: string) => string): string {
  return `${t('pay_many_count')}: ${figures.count}, ${t('pay_many_total')}: ${figures.total} USD`;
}

function offerSummary(offer: Offer, t: (key: string) => string): string {
  if (offer.source === 'server') return payManySummary(offer.figures, t);
  const { estimate } = offer;
  if (estimate === null || estimate.count === 0) return t('pay_many_all_owed');
  const figures = payManySummary({ count: estimate.count, total: centsText(estimate.totalCents) }, t);
  return `${t('pay_many_on_phone')}: ${figures}.${estimate.complete ? '' : ` ${t('pay_many_may_be_more')}`}`;
}

/**
 * Pays every unpaid cargo of the list's filter. The dialog names how many cargos and what total it will
 * pay (the server's figures for the filter), or which filter field is missing; the payment carries that
 * total, and when the debt has changed meanwhile the dialog shows the new figures and asks again. It stays
 * open while the payment is out; its outcome is reported by the screen.
 */
export function PayManyButton({
  customerId,
  customerName,
  tickets,
  selectedIds,
  fromTransport,
  toTransport,
  onBlocked,
  onPaid,
  estimate,
}: PayManyButtonProps) {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  const journal = useJournal();
  const opening = useOverlayOpening();
  const [stage, setStage] = useState<Stage>({ kind: 'loading' });
  const [filter, setFilter] = useState<PayManyFilters>({
    userId: customerId,
    fromTransportId: '',
    toTransportId: '',
    ticketIds: [],
  });
  const covered = (ids: readonly number[]) =>
    tickets
      .filter((ticket) => ids.length === 0 || (ticket.id !== undefined && ids.includes(ticket.id)))
      .flatMap((ticket) => (ticket.code ? [ticket.code] : []));
  // its own action, or one on a cargo it would pay, out or not known yet
  const holding = useJournalSlice((entries) =>
    entries.find((entry) => {
      if (!holdsCard(entry)) return false;
      const action = entry.action;
      if (action.kind === 'payMany') return customerTarget(action.userId) === customerTarget(customerId);
      const code = 'cargo' in action ? action.cargo.ticket_code : undefined;
      return code !== undefined && covered(selectedIds).includes(code);
    }),
  );
  const busy = holding !== undefined;
  // the figures of an earlier opening arriving late are not this opening's
  const latest = useRef<PayManyFilters | null>(null);

  const preview = async (asked: PayManyFilters) => {
    setStage({ kind: 'loading' });
    const result = await customerCubit.previewPayMany(asked);
    if (latest.current !== asked) return;
    // without the preview (a server that has none, or no answer) the payment goes as the company's
    // server takes it, and the dialog says what the phone knows
    if (!result.ok)
      setStage({
        kind: 'ready',
        offer: { source: 'phone', estimate: estimate?.(asked) ?? null },
        changed: null,
      });
    else if (result.payload.count === 0) setStage({ kind: 'nothing' });
    else setStage({ kind: 'ready', offer: { source: 'server', figures: result.payload }, changed: null });
  };

  const open = () => {
    if (onBlocked) return onBlocked();
    if (busy || !opening.open()) return;
    const asked: PayManyFilters = {
      userId: customerId,
      fromTransportId: fromTransport.text.trim(),
      toTransportId: toTransport.text.trim(),
      ticketIds: selectedIds,
    };
    setFilter(asked);
    latest.current = asked;
    const fieldKeys = [
      ...(asked.fromTransportId === '' ? ['missing_from_transport'] : []),
      ...(asked.toTransportId === '' ? ['missing_to_transport'] : []),
    ];
    if (fieldKeys.length > 0) setStage({ kind: 'missing', fieldKeys });
    else void preview(asked);
  };

  const confirm = async () => {
    if (stage.kind !== 'ready') return;
    const { offer } = stage;
    const started = journal.take({
      kind: 'payMany',
      ...filter,
      customerName,
      ticketCodes: covered(filter.ticketIds),
      ...(offer.source === 'server' ? { cents: centsOf(offer.figures.total) ?? 0 } : {}),
    });
    if (!started) return;
    sayOutcome(started, 'payMany');
    setStage({ kind: 'sending', offer });
    const final = await started;
    if (final.kind === 'refused' && final.total)
      setStage({ kind: 'ready', offer: { source: 'server', figures: final.total }, changed: final.message });
    else {
      opening.hide();
      if (final.kind === 'sent') onPaid?.();
    }
  };

  let body: string;
  switch (stage.kind) {
    case 'missing':
      body = stage.fieldKeys.map((key) => t(key)).join('. ');
      break;
    case 'loading':
      body = t('pay_many_loading');
      break;
    case 'nothing':
      body = t('pay_many_nothing');
      break;
    case 'ready':
    case 'sending':
      body = offerSummary(stage.offer, t);
  }
  const refused = stage.kind === 'missing' || stage.kind === 'nothing';

  return (
    <>
      <button
        type="button"
        className={buttonStyles.button}
        disabled={busy}
        aria-busy={holding?.phase === 'sending'}
        data-testid="pay-many-button"
        onClick={open}
      >
        {holding?.phase === 'sending' ? <BusyMark /> : null}
        {t('make_payment')}
      </button>
      <GatedModal opening={opening} {...overlayLook('dialog')} aria-label={t('confirm_payment')}>
        <ConfirmDialogBody
          title={t('confirm_payment')}
          actions={{ confirm: () => void confirm(), close: opening.hide }}
          confirmDisabled={stage.kind !== 'ready'}
          testId="pay-many-dialog"
        >
          {stage.kind === 'ready' && stage.changed !== null ? (
            <p className={buttonStyles.reason} role="alert" data-testid="pay-many-changed">
              {stage.changed}
            </p>
          ) : null}
          <p
            className={refused ? buttonStyles.reason : buttonStyles.summary}
            role={refused ? 'alert' : undefined}
            data-testid="dialog-summary"
          >
            {stage.kind === 'sending' ? <BusyMark /> : null}
            {body}
          </p>
        </ConfirmDialogBody>
      </GatedModal>
    </>
  );
}

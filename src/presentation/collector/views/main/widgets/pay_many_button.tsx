import { useRef, useState } from 'react';
import { CustomerCubit } from '../../../../../bloc/customer/customer_cubit';
import { customerTarget } from '../../../../../bloc/journal/action_kinds';
import { holdsCard } from '../../../../../bloc/journal/journal_entry';
import { useBloc } from '../../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../../config/localization/language_notifier';
import type { PayManyFigures } from '../../../../../data/model/pay_many_figures';
import { sayOutcome } from '../../../../widgets/action_outcome';
import { useJournal, useJournalEntries } from '../../../../widgets/journal_hooks';
import { centsOf } from '../../../../../data/model/money_text';
import { ConfirmDialogBody, overlayLook } from '../../../../widgets/confirm_dialog';
import { BusyMark } from '../../../../widgets/field_reason';
import { GatedModal, useOverlayOpening } from '../../../../widgets/overlay_opening';
import type { TextController } from '../../../../widgets/text_controller';
import buttonStyles from '../../../../widgets/payment_button.module.css';

/** What the dialog shows: the figures it will pay, or why it cannot pay yet. */
type Stage =
  | { kind: 'missing'; fieldKeys: string[] }
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'nothing' }
  | { kind: 'ready'; figures: PayManyFigures; changed: string | null }
  | { kind: 'sending'; figures: PayManyFigures };

interface Filter {
  from: string;
  to: string;
  ticketIds: readonly number[];
}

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
}

/** "N cargos, total X USD". */
export function payManySummary(figures: PayManyFigures, t: (key: string) => string): string {
  return `${t('pay_many_count')}: ${figures.count}, ${t('pay_many_total')}: ${figures.total} USD`;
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
}: PayManyButtonProps) {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  const journal = useJournal();
  const entries = useJournalEntries();
  const opening = useOverlayOpening();
  const [stage, setStage] = useState<Stage>({ kind: 'loading' });
  const [filter, setFilter] = useState<Filter>({ from: '', to: '', ticketIds: [] });
  const covered = (ids: readonly number[]) =>
    tickets
      .filter((ticket) => ids.length === 0 || (ticket.id !== undefined && ids.includes(ticket.id)))
      .flatMap((ticket) => (ticket.code ? [ticket.code] : []));
  // its own action, or one on a cargo it would pay, out or not known yet
  const holding = entries.find((entry) => {
    if (!holdsCard(entry)) return false;
    const action = entry.action;
    if (action.kind === 'payMany') return customerTarget(action.userId) === customerTarget(customerId);
    const code = 'cargo' in action ? action.cargo.ticket_code : undefined;
    return code !== undefined && covered(selectedIds).includes(code);
  });
  const busy = holding !== undefined || !journal;
  // the figures of an earlier opening arriving late are not this opening's
  const latest = useRef<Filter | null>(null);

  const preview = async (asked: Filter) => {
    setStage({ kind: 'loading' });
    const result = await customerCubit.previewPayMany(asked.from, asked.ticketIds, asked.to, customerId);
    if (latest.current !== asked) return;
    if (!result.ok) {
      const message = typeof result.payload === 'string' && result.code >= 400 ? result.payload : null;
      setStage({ kind: 'failed', message: message ?? t('pay_many_preview_failed') });
    } else if (result.payload.count === 0) setStage({ kind: 'nothing' });
    else setStage({ kind: 'ready', figures: result.payload, changed: null });
  };

  const open = () => {
    if (onBlocked) return onBlocked();
    if (busy || !opening.open()) return;
    const asked = { from: fromTransport.text.trim(), to: toTransport.text.trim(), ticketIds: selectedIds };
    setFilter(asked);
    latest.current = asked;
    const fieldKeys = [
      ...(asked.from === '' ? ['missing_from_transport'] : []),
      ...(asked.to === '' ? ['missing_to_transport'] : []),
    ];
    if (fieldKeys.length > 0) setStage({ kind: 'missing', fieldKeys });
    else void preview(asked);
  };

  const confirm = async () => {
    if (stage.kind !== 'ready') return;
    const started = journal?.take({
      kind: 'payMany',
      userId: customerId,
      customerName,
      fromTransportId: filter.from,
      toTransportId: filter.to,
      ticketIds: filter.ticketIds,
      ticketCodes: covered(filter.ticketIds),
      cents: centsOf(stage.figures.total) ?? 0,
    });
    if (!started) return;
    sayOutcome(started, 'payMany');
    setStage({ kind: 'sending', figures: stage.figures });
    const final = await started;
    if (final.kind === 'refused' && final.total)
      setStage({ kind: 'ready', figures: final.total, changed: final.message });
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
    case 'failed':
      body = stage.message;
      break;
    case 'nothing':
      body = t('pay_many_nothing');
      break;
    case 'ready':
      body = payManySummary(stage.figures, t);
      break;
    case 'sending':
      body = payManySummary(stage.figures, t);
  }
  const refused = stage.kind === 'missing' || stage.kind === 'failed' || stage.kind === 'nothing';

  return (
    <>
      <button
        type="button"
        className={buttonStyles.button}
        disabled={busy}
        aria-busy={busy}
        data-testid="pay-many-button"
        onClick={open}
      >
        {busy ? <BusyMark /> : null}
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

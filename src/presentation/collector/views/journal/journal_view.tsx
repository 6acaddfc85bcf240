/*
 * Draws the journal page from the state of one JournalCubit: the day's sums on top, then the
 * entries not yet sent, then the sent ones. Both lists use the same row, which adds the server's
 * reason, the edit and the discard according to the entry's phase. Edits, discards and sending all
 * go back to the cubit, and the page redraws from the state it publishes. Only the booked sum
 * takes another path: it is asked of the journal when the page opens and again after a change that
 * touches payments.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { dayPayments } from '../../../../bloc/journal/journal_figures';
import { JournalCubit, type EntryChange } from '../../../../bloc/journal/journal_cubit';
import type { JournalEntry, Refusal } from '../../../../bloc/journal/journal_entry';
import { formatZonedDate, formatZonedDateTime } from '../../../../config/zoned_time';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { deployment } from '../../../../config/deployment';
import { centsOf, centsText, owedCents } from '../../../../data/model/money_text';
import { platformPorts } from '../../../../platform/ports';
import { checkPayment, checkPrice, checkQuantity } from '../../../models/action_input_checks';
import { ActionStatusLine } from '../../../widgets/action_status_line';
import { Buttons } from '../../../widgets/buttons';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ConfirmSheetPanel } from '../../../widgets/custom_modal_bottom_sheet';
import { notify } from '../../../widgets/custom_snackbar';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic_screen_parts';
import { useJournal, useJournalChanges } from '../../../models/journal_hooks';
import { PaymentButton } from '../../../widgets/payment_button';
import { WidgetColors } from '../../../widgets/widget_colors';
import { describeEntry, phaseKey } from '../../../models/journal_texts';
import styles from './journal_view.module.css';

/** The server's figures given with a refusal: what the cargo or the filter holds now. */
function serverFigures(refusal: Refusal, t: (key: string) => string): string | null {
  // A total goes before the cargo: when the refusal carries both, only the total's count and sum
  // are shown.
  if (refusal.total) return `${t('outbox_server_now')}: ${refusal.total.count}, ${refusal.total.total} USD`;
  const cargo = refusal.cargo;
  if (!cargo) return null;
  // Figures the server left out read as 0. A cargo with 20.00 paid of 50.00 and 3 of 10 pieces
  // delivered gives "20.00 / 50.00 USD, 3 / 10" and the word for pieces.
  const parts = [
    `${cargo.summary_paid ?? '0'} / ${cargo.summary_price ?? '0'} USD`,
    `${cargo.total_delivered ?? 0} / ${cargo.summary_seats ?? 0} ${t('outbox_pieces')}`,
  ];
  return `${t('outbox_server_now')}: ${parts.join(', ')}`;
}

/** Edit and send again under a new key: the field the action has, checked against the server's figures. */
function EditAndSend({ item, journal }: { item: JournalEntry; journal: JournalCubit }) {
  const t = useTranslated();
  const action = item.action;
  // The cargo that came with the refusal is preferred, since the one stored in the action dates
  // from when it was taken. Some actions carry no cargo at all, so this can stay undefined and the
  // cases below must cope with that.
  const cargo = item.refusal?.cargo ?? ('cargo' in action ? action.cargo : undefined);
  const label = t('outbox_edit_send');
  // Each case passes only the field its action has; the entry is found again by its id.
  const send = (change: EntryChange) => void journal.edit(item.id, change);
  switch (action.kind) {
    case 'payOne': {
      // One figure serves twice: it fills the amount in the dialog and is the debt the typed
      // amount is checked against. Both must come from the same cargo, or the dialog could propose
      // a sum that its own check measures against another debt.
      const owed = owedCents(cargo?.summary_price, cargo?.summary_paid);
      return (
        <PaymentButton
          label={label}
          dialogTitle={t('confirm_payment')}
          amount={centsText(owed)}
          check={(amount) => checkPayment(amount, owed)}
          testId="journal-edit"
          onConfirm={(_amount, _note, cents) => send({ cents })}
        />
      );
    }
    case 'handOver': {
      // With 10 pieces and 7 delivered, 3 remain, so an entry for 5 pieces opens with 3 filled in,
      // and one for 2 keeps its 2. If more were delivered than the cargo has, the field shows 0
      // instead of a negative number, while the check still gets the real difference.
      const remaining = (cargo?.summary_seats ?? 0) - (cargo?.total_delivered ?? 0);
      return (
        <PaymentButton
          label={label}
          dialogTitle={t('enter_quantity')}
          amount={String(Math.min(action.pieces, Math.max(remaining, 0)))}
          check={(quantity) => checkQuantity(quantity, remaining)}
          testId="journal-edit"
          onConfirm={(quantity) => send({ pieces: Number(quantity) })}
        />
      );
    }
    // The new price starts from the collector's own price and note, not from the server's figures,
    // and the check needs nothing of the cargo.
    case 'price':
      return (
        <PaymentButton
          label={label}
          dialogTitle={t('change_unit_price')}
          amount={centsText(action.priceCents)}
          note={action.note}
          check={checkPrice}
          testId="journal-edit"
          onConfirm={(_value, note, priceCents) => send({ priceCents, note })}
        />
      );
    case 'note':
      return (
        <PaymentButton
          label={label}
          dialogTitle={t('note')}
          note={action.note}
          testId="journal-edit"
          onConfirm={(_amount, note) => send({ note })}
        />
      );
    case 'payMany': {
      const total = item.refusal?.total;
      // Without a total from the server there is nothing to accept, so no button is drawn and
      // discarding is what the row still offers.
      if (!total) return null;
      // No dialog here: the tap itself sends the total given with the refusal. The other kinds
      // take their value from what the collector confirms in a dialog.
      return Buttons.customButton(t('outbox_accept_total'), WidgetColors.brandRed, () =>
        send({ totalCents: centsOf(total.total) ?? 0 }),
      );
    }
    // These two have no field to change, so a refused one can only be discarded in its row.
    case 'deletePayment':
    case 'confirmReceipt':
      return null;
  }
}

/**
 * Discarding goes through a confirmation sheet whose text describes the entry, so the collector
 * sees which action he is about to drop. Only the sheet's yes reaches the journal.
 */
function Discard({ item, journal }: { item: JournalEntry; journal: JournalCubit }) {
  const t = useTranslated();
  return (
    <ConfirmDialog
      variant="sheet"
      label={t('outbox_discard')}
      prepare={() => null}
      onConfirm={() => void journal.discard(item.id)}
      trigger={(open) => (
        <button type="button" className={styles.discard} onClick={open} data-testid="journal-discard">
          {t('outbox_discard')}
        </button>
      )}
    >
      {(_, actions) => (
        <ConfirmSheetPanel
          title={t('outbox_discard')}
          text={`${t('outbox_discard_confirm')} ${describeEntry(item, t)}`}
          onNo={actions.close}
          onYes={actions.confirm}
        />
      )}
    </ConfirmDialog>
  );
}

function JournalRow({ item, journal }: { item: JournalEntry; journal: JournalCubit }) {
  const t = useTranslated();
  const refusal = item.refusal;
  // Worked out for any entry with a refusal, but drawn only while the phase is 'refused'. An entry
  // being sent again may still hold its old refusal, and those figures must not appear beside its
  // new phase.
  const figures = refusal ? serverFigures(refusal, t) : null;
  const sent = item.phase === 'sent';
  return (
    <li className={styles.row} data-testid="journal-item" data-phase={item.phase}>
      <div className={styles.head}>
        <span className={styles.what}>{describeEntry(item, t)}</span>
        <span className={`${styles.phase} ${styles[item.phase]}`} data-testid="journal-phase">
          {t(phaseKey[item.phase])}
        </span>
      </div>
      <span className={styles.time}>
        {`${t('outbox_taken_at')}: ${formatZonedDateTime(item.takenAt, deployment.timeZone)}`}
      </span>
      {sent && item.sentAt ? (
        <span className={styles.time}>
          {`${t('journal_sent_at')}: ${formatZonedDateTime(item.sentAt, deployment.timeZone)}`}
        </span>
      ) : null}
      <ActionStatusLine entry={item} journal={journal} />
      {refusal && item.phase === 'refused' ? (
        <>
          {refusal.message ? (
            <p className={styles.reason} data-testid="journal-reason">
              {refusal.message}
            </p>
          ) : null}
          {figures ? <p className={styles.figures}>{figures}</p> : null}
        </>
      ) : null}
      {item.phase === 'refused' || item.phase === 'notRecorded' ? (
        <div className={styles.actions}>
          {item.phase === 'refused' ? <EditAndSend item={item} journal={journal} /> : null}
          <Discard item={item} journal={journal} />
        </div>
      ) : null}
    </li>
  );
}

/** The day's payments as the server holds them, read when the page opens and after each booking. */
function useBookedToday(): string | null | undefined {
  const journal = useJournal();
  // Three meanings: undefined until the first answer, null when the sum could not be read,
  // otherwise the sum as text. While a later question is under way the previous value stays on
  // screen.
  const [booked, setBooked] = useState<string | null | undefined>(undefined);
  // The number itself is never shown; raising it makes the effect below run again.
  const [asked, setAsked] = useState(0);
  useJournalChanges((change) => {
    if (change.payments) setAsked((n) => n + 1);
  });
  useEffect(() => {
    // Each run has its own flag, cleared when the next run starts or the page goes away. An answer
    // to an older question that arrives late is thus dropped instead of overwriting a newer sum.
    let live = true;
    // Taken anew at every run, so a page left open past midnight asks for the new day at the next
    // payment change.
    const today = formatZonedDate(new Date(), deployment.timeZone);
    void journal.bookedOn(today).then((sum) => {
      if (live) setBooked(sum);
    });
    return () => {
      live = false;
    };
  }, [asked, journal]);
  return booked;
}

/** Today's money: what the server booked, what waits on the phone, what is not known yet. */
function TodayFigures({ entries }: { entries: readonly JournalEntry[] }) {
  const t = useTranslated();
  const booked = useBookedToday();
  const today = formatZonedDate(new Date(), deployment.timeZone);
  // The day is that of the deployment's time zone, not of the phone or UTC. In a zone two hours
  // ahead of UTC, a payment taken at 23:30 UTC belongs to the next day. The same formatting on
  // both sides makes comparing the texts enough.
  const { waitingCents, doubtCents } = dayPayments(
    entries.filter((entry) => formatZonedDate(entry.takenAt, deployment.timeZone) === today),
  );
  // Undefined and null are tested separately, so that loading and a failed reading are told apart
  // and neither is passed off as a sum of 0.
  const bookedText =
    booked === undefined
      ? '…'
      : booked === null
        ? t('journal_today_failed')
        : `${centsText(centsOf(booked) ?? 0)} USD`;
  return (
    <section className={styles.today} data-testid="journal-today" aria-label={t('journal_today')}>
      <h2 className={styles.todayTitle}>{t('journal_today')}</h2>
      <dl className={styles.todayList}>
        <dt>{t('journal_today_booked')}</dt>
        <dd data-testid="today-booked">{bookedText}</dd>
        <dt>{t('journal_today_waiting')}</dt>
        <dd data-testid="today-waiting">{`${centsText(waitingCents)} USD`}</dd>
        <dt>{t('journal_today_doubt')}</dt>
        <dd data-testid="today-doubt">{`${centsText(doubtCents)} USD`}</dd>
      </dl>
    </section>
  );
}

/**
 * The journal: today's figures, the actions not yet booked by the server (refused ones are resolved here,
 * those in doubt sent again or checked), and below them the ones it booked, with their time.
 */
export function JournalView() {
  const t = useTranslated();
  const journal = useBloc(JournalCubit);
  const state = useBlocState(journal);
  // Everything that is not 'sent' counts as open, the refused and not recorded entries included,
  // which matches the number on the badge.
  const open = state.entries.filter((entry) => entry.phase !== 'sent');
  const sent = state.entries.filter((entry) => entry.phase === 'sent');
  // Decides on the send button. A list with nothing but refused entries shows none, because those
  // need an edit or a discard in their own row.
  const waiting = open.some((entry) => entry.phase === 'waiting' || entry.phase === 'doubt');
  const sendNow = () => {
    // Being offline only adds a message; the request to send is passed to the journal either way.
    if (!platformPorts().networkStatus.isOnline())
      notify('plain', t('outbox_kept_title'), t('journal_send_offline'));
    journal.sendNow();
  };
  return (
    <IonPage data-testid="journal-view">
      <CustomAppBar title={t('journal')} backButton />
      <IonContent className={styles.content}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Pulling down asks for sending without the offline message. The indicator is closed
            // at once and does not wait for the result, which shows in the rows instead.
            journal.sendNow();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <TodayFigures entries={state.entries} />
        {state.asideCount > 0 ? (
          <p className={styles.aside} role="status">
            {t('outbox_aside')}
          </p>
        ) : null}
        {open.length === 0 ? (
          <p className={styles.empty}>{t('outbox_empty')}</p>
        ) : (
          <ul className={styles.list} aria-label={t('journal')}>
            {open.map((item) => (
              <JournalRow key={item.id} item={item} journal={journal} />
            ))}
          </ul>
        )}
        {waiting ? (
          <div className={styles.sendNow}>
            {Buttons.customButton(t('outbox_send_now'), WidgetColors.brandRed, sendNow)}
          </div>
        ) : null}
        {sent.length > 0 ? (
          <>
            <h2 className={styles.sentTitle}>{t('journal_sent_heading')}</h2>
            <ul className={styles.list} aria-label={t('journal_sent_heading')} data-testid="journal-sent">
              {sent.map((item) => (
                <JournalRow key={item.id} item={item} journal={journal} />
              ))}
            </ul>
          </>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

export default JournalView;

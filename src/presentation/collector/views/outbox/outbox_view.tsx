/*
 * Draws the list of actions kept on the phone and lets the collector resolve the refused ones. The
 * page reads the outbox holder's state and hands the holder down with each item, so a row's
 * buttons call edit or discard on it directly and the rows keep no state of their own. A refusal
 * is what opens a row up: it brings the reason, the server's current figures, and the choice
 * between sending a changed action and dropping it. Sending what still waits can be asked for by
 * pulling the list down or with the button below it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { OutboxCubit } from '../../../../bloc/outbox/outbox_cubit';
import type { OutboxItem, Refusal } from '../../../../bloc/outbox/outbox_item';
import { formatZonedDateTime } from '../../../../config/localization/date_formats';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { deployment } from '../../../../config/deployment';
import { centsText } from '../../../../data/model/money_text';
import { checkPayment, checkPrice, checkQuantity } from '../../../widgets/action_input_checks';
import { owedCents } from '../../../../data/model/money_text';
import { Buttons } from '../../../widgets/buttons';
import { ConfirmDialog } from '../../../widgets/confirm_dialog';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { ConfirmSheetPanel } from '../../../widgets/custom_modal_bottom_sheet';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic_screen_parts';
import { PaymentButton } from '../../../widgets/payment_button';
import { WidgetColors } from '../../../widgets/widget_colors';
import { describeItem, phaseKey } from './outbox_texts';
import styles from './outbox_view.module.css';

/** The server's figures given with a refusal: what the cargo or the filter holds now. */
function serverFigures(refusal: Refusal, t: (key: string) => string): string | null {
  // A total answers for a whole filter and wins over a cargo, so a refusal that carries both shows
  // only the total. One with neither yields null, and the row leaves the figures out.
  if (refusal.total) return `${t('outbox_server_now')}: ${refusal.total.count}, ${refusal.total.total} USD`;
  const cargo = refusal.cargo;
  if (!cargo) return null;
  // Done comes before due in both pairs: 2 paid of 5 and 1 piece delivered of 3 reads "2 / 5 USD,
  // 1 / 3" and the word for pieces. A figure the server left out counts as 0.
  const parts = [
    `${cargo.summary_paid ?? '0'} / ${cargo.summary_price ?? '0'} USD`,
    `${cargo.total_delivered ?? 0} / ${cargo.summary_seats ?? 0} ${t('outbox_pieces')}`,
  ];
  return `${t('outbox_server_now')}: ${parts.join(', ')}`;
}

/** Edit and send again under a new key: the field the action has, checked against the server's figures. */
function EditAndSend({ item, outbox }: { item: OutboxItem; outbox: OutboxCubit }) {
  const t = useTranslated();
  const action = item.action;
  // The cargo in the refusal is preferred because it holds the server's figures, while the one in
  // the action is what the phone knew when the action was taken. An action with no cargo field
  // leaves this undefined, and the sums below then fall back on missing figures.
  const cargo = item.refusal?.cargo ?? ('cargo' in action ? action.cargo : undefined);
  const label = t('outbox_edit_send');
  // The change type is read off the second parameter of edit, so the object each case passes is
  // checked against what the holder accepts. The result is not waited for; the row changes when
  // the holder's state does.
  const send = (change: Parameters<OutboxCubit['edit']>[1]) => void outbox.edit(item.id, change);
  switch (action.operation) {
    case 'payOneCargo': {
      // One figure serves as both the suggested amount and the limit handed to the check, so the
      // dialog opens on the full debt as it now stands rather than on the amount that was refused.
      const owed = owedCents(cargo?.summary_price, cargo?.summary_paid);
      return (
        <PaymentButton
          label={label}
          dialogTitle={t('confirm_payment')}
          amount={centsText(owed)}
          check={(amount) => checkPayment(amount, owed)}
          testId="outbox-edit"
          onConfirm={(amount) => send({ amount })}
        />
      );
    }
    case 'deliverCargo': {
      // With 10 seats and 7 delivered, 3 remain, so a refused quantity of 5 is suggested as 3 and
      // a refused 2 stays 2. If more were delivered than there are seats, the suggestion stops at
      // 0, while the check still gets the negative remainder.
      const remaining = (cargo?.summary_seats ?? 0) - (cargo?.total_delivered ?? 0);
      return (
        <PaymentButton
          label={label}
          dialogTitle={t('enter_quantity')}
          amount={String(Math.min(action.quantity, Math.max(remaining, 0)))}
          check={(quantity) => checkQuantity(quantity, remaining)}
          testId="outbox-edit"
          onConfirm={(quantity) => send({ quantity: Number(quantity) })}
        />
      );
    }
    // The dialog starts from the refused price and note, and both go back together. No figure from
    // the server is passed to this check, unlike the payment and the quantity.
    case 'updateUnitPrice':
      return (
        <PaymentButton
          label={label}
          dialogTitle={t('change_unit_price')}
          amount={action.value}
          note={action.note}
          check={checkPrice}
          testId="outbox-edit"
          onConfirm={(value, note) => send({ value, note })}
        />
      );
    // Only the note is edited here: no amount or check is given to the dialog, and the amount it
    // hands back is ignored.
    case 'updateCargoNote':
      return (
        <PaymentButton
          label={label}
          dialogTitle={t('note')}
          note={action.note}
          testId="outbox-edit"
          onConfirm={(_amount, note) => send({ note })}
        />
      );
    case 'payManyCargo': {
      const total = item.refusal?.total;
      // Accepting needs a total from the server. Without one this renders nothing, and discarding
      // is the only button left in the row.
      if (!total) return null;
      // There is no dialog for this case: if the phone expected 40.00 and the refusal says 45.00,
      // one tap sends the action again with 45.00 as its expected total.
      return Buttons.customButton(t('outbox_accept_total'), WidgetColors.brandRed, () =>
        send({ expectedTotal: total.total }),
      );
    }
  }
}

/**
 * Dropping an action asks first, and the sheet repeats the action's own line so that the collector
 * sees which one is about to go. Only the sheet's yes reaches discard.
 */
function Discard({ item, outbox }: { item: OutboxItem; outbox: OutboxCubit }) {
  const t = useTranslated();
  return (
    <ConfirmDialog
      variant="sheet"
      label={t('outbox_discard')}
      prepare={() => null}
      onConfirm={() => void outbox.discard(item.id)}
      trigger={(open) => (
        <button type="button" className={styles.discard} onClick={open} data-testid="outbox-discard">
          {t('outbox_discard')}
        </button>
      )}
    >
      {(_, actions) => (
        <ConfirmSheetPanel
          title={t('outbox_discard')}
          text={`${t('outbox_discard_confirm')} ${describeItem(item, t)}`}
          onNo={actions.close}
          onYes={actions.confirm}
        />
      )}
    </ConfirmDialog>
  );
}

/**
 * The phase is always shown, but the reason, figures and buttons hang on the refusal object, not
 * on the phase text.
 */
function OutboxRow({ item, outbox }: { item: OutboxItem; outbox: OutboxCubit }) {
  const t = useTranslated();
  const refusal = item.refusal;
  const figures = refusal ? serverFigures(refusal, t) : null;
  return (
    <li className={styles.row} data-testid="outbox-item" data-phase={item.phase}>
      <div className={styles.head}>
        <span className={styles.what}>{describeItem(item, t)}</span>
        <span className={`${styles.phase} ${styles[item.phase]}`} data-testid="outbox-phase">
          {t(phaseKey[item.phase])}
        </span>
      </div>
      <span className={styles.time}>
        {`${t('outbox_taken_at')}: ${formatZonedDateTime(item.takenAt, deployment.timeZone)}`}
      </span>
      {refusal ? (
        <>
          {refusal.message ? (
            <p className={styles.reason} data-testid="outbox-reason">
              {refusal.message}
            </p>
          ) : null}
          {figures ? <p className={styles.figures}>{figures}</p> : null}
          <div className={styles.actions}>
            <EditAndSend item={item} outbox={outbox} />
            <Discard item={item} outbox={outbox} />
          </div>
        </>
      ) : null}
    </li>
  );
}

/** The actions kept on the phone: their state and when they were taken; refused ones are resolved here. */
export function OutboxView() {
  const t = useTranslated();
  const outbox = useBloc(OutboxCubit);
  const state = useBlocState(outbox);
  // Only the waiting phase brings up the send button; a list holding just sending, sent or refused
  // items goes without it.
  const waiting = state.items.some((item) => item.phase === 'waiting');
  return (
    <IonPage data-testid="outbox-view">
      <CustomAppBar title={t('outbox')} backButton />
      <IonContent className={styles.content}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The pull gesture ends at once instead of lasting until the actions are sent;
            // progress is read from the phase on each row.
            outbox.sendNow();
            void event.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {state.asideCount > 0 ? (
          <p className={styles.aside} role="status">
            {t('outbox_aside')}
          </p>
        ) : null}
        {state.items.length === 0 ? (
          <p className={styles.empty}>{t('outbox_empty')}</p>
        ) : (
          <ul className={styles.list} aria-label={t('outbox')}>
            {state.items.map((item) => (
              <OutboxRow key={item.id} item={item} outbox={outbox} />
            ))}
          </ul>
        )}
        {waiting ? (
          <div className={styles.sendNow}>
            {Buttons.customButton(t('outbox_send_now'), WidgetColors.brandRed, () => outbox.sendNow())}
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}

export default OutboxView;

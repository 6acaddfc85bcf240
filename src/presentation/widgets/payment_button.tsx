import { useTranslated } from '../../config/localization/language_notifier';
import type { InputCheck } from '../models/action_input_checks';
import { ConfirmDialog, ConfirmDialogBody } from './confirm_dialog';
import { CustomDescriptionField } from './custom_description_field';
import { CustomInputTextField } from './custom_input_text_field';
import { BusyMark, FieldReason, reasonText } from './field_reason';
import { TextController } from '../models/text_controller';
import styles from './payment_button.module.css';

export interface PaymentButtonProps {
  /**
   * Receives the amount (as checked, when a check is given) and the note, both trimmed, when the dialog is
   * confirmed; with a money check, also the amount in cents as the check read it.
   */
  onConfirm: (amount: string, note: string, cents: number) => void;
  /** When given, a tap runs only this and the dialog never opens. */
  onBlocked?: () => void;
  /** Text on the button. */
  label: string;
  /** Title of the dialog. */
  dialogTitle: string;
  /** Prefilled amount; without it the dialog has no amount field and passes "0.00". */
  amount?: string;
  /** Prefilled note; without it the dialog has no note field and passes "". */
  note?: string;
  /** Checks the typed amount before confirming: a refusal keeps the dialog open and shows why under the field. */
  check?: (amount: string) => InputCheck;
  /** A tap does nothing (an action of this card is out, or there is nothing to do). */
  disabled?: boolean;
  /** This button's action is out: it shows progress. */
  busy?: boolean;
  /** Shown in the dialog between the title and the fields. */
  summary?: string;
  /** Visible label of the amount field (its unit included); the dialog title names it otherwise. */
  amountLabel?: string;
  /**
   * For a checked amount that deserves a second look, the text that shows it ("265.00 → 0.01 USD"):
   * the first confirm only shows it, a second confirm of the same amount goes through.
   */
  confirmTwice?: (amount: string) => string | null;
  /** Opens the dialog again with what was typed and why it was refused; a new `key` each time. */
  reopen?: ReopenedDialog | null;
  testId?: string;
}

export interface ReopenedDialog {
  key: number;
  amount: string;
  note: string;
  reason: string;
}

interface DialogHolders {
  amount: TextController;
  note: TextController;
  reason: TextController;
  /** The amount whose second look was shown; confirming it again goes through. */
  shown: TextController;
}

/** Small red button that opens the amount-and-note dialog before an action is confirmed. */
export function PaymentButton({
  onConfirm,
  onBlocked,
  label,
  dialogTitle,
  amount,
  note,
  check,
  disabled = false,
  busy = false,
  summary,
  amountLabel,
  confirmTwice,
  reopen = null,
  testId,
}: PaymentButtonProps) {
  const t = useTranslated();
  const checked = (holders: DialogHolders): InputCheck =>
    check ? check(holders.amount.text) : { ok: true, value: holders.amount.text.trim() };
  return (
    <ConfirmDialog<DialogHolders>
      label={dialogTitle}
      openWhen={reopen?.key}
      prepare={(asked) => {
        // a refusal opens the dialog again on what was typed, with the reason under it
        const again = asked ? reopen : null;
        return {
          amount: new TextController(again?.amount ?? amount ?? '0.00'),
          note: new TextController(again?.note ?? (note !== undefined && note.trim() !== '' ? note : '')),
          reason: new TextController(again?.reason ?? ''),
          shown: new TextController(),
        };
      }}
      check={(holders) => {
        const result = checked(holders);
        holders.reason.setText(reasonText(result, t));
        if (!result.ok) return false;
        const second = confirmTwice?.(result.value) ?? null;
        if (second === null || holders.shown.text === result.value) return true;
        holders.shown.setText(result.value);
        holders.reason.setText(`${t('price_big_change')} ${second}`);
        return false;
      }}
      onConfirm={(holders) => {
        const result = checked(holders);
        if (result.ok) onConfirm(result.value, holders.note.text.trim(), result.cents ?? 0);
      }}
      trigger={(open) => (
        <button
          type="button"
          className={styles.button}
          disabled={disabled}
          aria-busy={busy}
          data-testid={testId}
          onClick={() => (onBlocked ? onBlocked() : open())}
        >
          {busy ? <BusyMark /> : null}
          {label}
        </button>
      )}
    >
      {(holders, actions) => (
        <ConfirmDialogBody title={dialogTitle} actions={actions} testId="payment-dialog">
          {summary !== undefined ? (
            <p className={styles.summary} data-testid="dialog-summary">
              {summary}
            </p>
          ) : null}
          {amount !== undefined ? (
            <div className={styles.amountField}>
              {amountLabel !== undefined ? (
                <span className={styles.amountLabel} aria-hidden="true">
                  {amountLabel}
                </span>
              ) : null}
              <CustomInputTextField
                controller={holders.amount}
                ariaLabel={amountLabel ?? dialogTitle}
                inputMode="decimal"
                onChanged={() => holders.reason.clear()}
              />
            </div>
          ) : null}
          <FieldReason reason={holders.reason} />
          {note !== undefined ? (
            <CustomDescriptionField hint={t('write_note')} controller={holders.note} />
          ) : null}
        </ConfirmDialogBody>
      )}
    </ConfirmDialog>
  );
}

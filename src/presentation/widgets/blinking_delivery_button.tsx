import { useTranslated } from '../../config/localization/language_notifier';
import type { InputCheck } from '../models/action_input_checks';
import { ConfirmDialog, ConfirmDialogBody } from './confirm_dialog';
import { CustomInputTextField } from './custom_input_text_field';
import { BusyMark, FieldReason, reasonText } from './field_reason';
import { TextController } from '../models/text_controller';
import { BlinkingWidget } from './blinking_widget';
import styles from './blinking.module.css';

export interface BlinkingDeliveryButtonProps {
  label: string;
  dialogTitle: string;
  /** Receives the typed quantity (trimmed, as checked when a check is given) and a second text, always empty. */
  onConfirm: (quantity: string, note: string) => void;
  blinking: boolean;
  done: boolean;
  remaining: number;
  /** Checks the typed quantity before confirming: a refusal keeps the dialog open and shows why. */
  check?: (quantity: string) => InputCheck;
  /** A tap does nothing: an action of this card is out. */
  disabled?: boolean;
  /** This button's action is out: it shows progress. */
  busy?: boolean;
  testId?: string;
}

interface DialogHolders {
  quantity: TextController;
  reason: TextController;
}

/**
 * The collector's hand-over button: grey and inert when everything is delivered and confirmed,
 * blinking while the server asks for attention, red otherwise. Stopping the blink removes the
 * animation, which resets the colour to its start.
 */
export function BlinkingDeliveryButton({
  label,
  dialogTitle,
  onConfirm,
  blinking,
  done,
  remaining,
  check,
  disabled = false,
  busy = false,
  testId,
}: BlinkingDeliveryButtonProps) {
  const t = useTranslated();
  const inert = done || disabled;
  const checked = (holders: DialogHolders): InputCheck =>
    check ? check(holders.quantity.text) : { ok: true, value: holders.quantity.text.trim() };
  return (
    <ConfirmDialog<DialogHolders>
      label={dialogTitle}
      prepare={() => ({ quantity: new TextController(String(remaining)), reason: new TextController() })}
      check={(holders) => {
        const result = checked(holders);
        holders.reason.setText(reasonText(result, t));
        return result.ok;
      }}
      onConfirm={(holders) => {
        const result = checked(holders);
        if (result.ok) onConfirm(result.value, '');
      }}
      trigger={(open) => (
        <BlinkingWidget radius={8} running={blinking} done={done} held={disabled}>
          <button
            type="button"
            className={styles.deliveryButton}
            aria-disabled={inert}
            aria-busy={busy}
            data-testid={testId}
            onClick={inert ? undefined : open}
          >
            {busy ? <BusyMark /> : null}
            {label}
          </button>
        </BlinkingWidget>
      )}
    >
      {(holders, actions) => (
        <ConfirmDialogBody title={dialogTitle} actions={actions}>
          <CustomInputTextField
            controller={holders.quantity}
            ariaLabel={dialogTitle}
            inputMode="numeric"
            onChanged={() => holders.reason.clear()}
          />
          <FieldReason reason={holders.reason} />
        </ConfirmDialogBody>
      )}
    </ConfirmDialog>
  );
}

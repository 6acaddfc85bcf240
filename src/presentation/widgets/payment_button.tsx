import { useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useTranslated } from '../../config/localization/language_notifier';
import { CustomDescriptionField } from './custom_description_field';
import { CustomInputTextField } from './custom_input_text_field';
import { TextController } from './text_controller';
import styles from './payment_button.module.css';

export interface PaymentButtonProps {
  /** Receives the amount and the note, both trimmed, when the dialog is confirmed. */
  onConfirm: (amount: string, note: string) => void;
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
}

interface DialogHolders {
  opening: number;
  amount: TextController;
  note: TextController;
}

function freshHolders(opening: number, amount: string | undefined, note: string | undefined): DialogHolders {
  return {
    opening,
    amount: new TextController(amount ?? '0.00'),
    note: new TextController(note !== undefined && note.trim() !== '' ? note : ''),
  };
}

/** Small red button that opens the amount-and-note dialog before an action is confirmed. */
export function PaymentButton({
  onConfirm,
  onBlocked,
  label,
  dialogTitle,
  amount,
  note,
}: PaymentButtonProps) {
  const t = useTranslated();
  const [isOpen, setOpen] = useState(false);
  const [holders, setHolders] = useState<DialogHolders | null>(null);
  const opening = useRef(0);
  // One confirmation per opening: a second tap during the closing animation must not send again.
  const confirmed = useRef(false);

  const open = () => {
    if (onBlocked) {
      onBlocked();
      return;
    }
    confirmed.current = false;
    opening.current += 1;
    setHolders(freshHolders(opening.current, amount, note));
    setOpen(true);
  };

  const close = () => setOpen(false);

  // Lists show many buttons: the modal exists only from opening until its closing animation ends.
  const dismissed = (ofOpening: number) => {
    if (ofOpening !== opening.current) return;
    setOpen(false);
    setHolders(null);
  };

  const confirm = () => {
    if (!holders || confirmed.current) return;
    confirmed.current = true;
    onConfirm(holders.amount.text.trim(), holders.note.text.trim());
    close();
  };

  return (
    <>
      <button type="button" className={styles.button} onClick={open}>
        {label}
      </button>
      {holders ? (
        <IonModal
          key={holders.opening}
          isOpen={isOpen}
          onDidDismiss={() => dismissed(holders.opening)}
          className={styles.dialog}
          aria-label={dialogTitle}
        >
          <div className={styles.content} data-testid="payment-dialog">
            <h2 className={styles.title}>{dialogTitle}</h2>
            {amount !== undefined ? (
              <CustomInputTextField controller={holders.amount} ariaLabel={dialogTitle} inputMode="decimal" />
            ) : null}
            {note !== undefined ? (
              <CustomDescriptionField hint={t('write_note')} controller={holders.note} />
            ) : null}
            <div className={styles.actions}>
              <button type="button" className={styles.close} onClick={close}>
                {t('close')}
              </button>
              <button type="button" className={styles.confirm} onClick={confirm}>
                {t('confirm')}
              </button>
            </div>
          </div>
        </IonModal>
      ) : null}
    </>
  );
}

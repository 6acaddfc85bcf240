import { useId, useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useTranslated } from '../../config/localization/language_notifier';
import { CustomInputTextField } from './custom_input_text_field';
import { TextController } from './text_controller';
import { blinkingColor } from './blinking_widget';
import styles from './blinking.module.css';

export interface BlinkingDeliveryButtonProps {
  label: string;
  dialogTitle: string;
  /** Receives the typed quantity (trimmed) and a second text, always empty. */
  onConfirm: (quantity: string, note: string) => void;
  blinking: boolean;
  done: boolean;
  remaining: number;
  testId?: string;
}

/**
 * The collector's hand-over button: grey and inert when everything is delivered and confirmed,
 * blinking while the server asks for attention, red otherwise. Removing the animation class
 * resets the colour to its start, as a stopped animation should.
 */
export function BlinkingDeliveryButton({
  label,
  dialogTitle,
  onConfirm,
  blinking,
  done,
  remaining,
  testId,
}: BlinkingDeliveryButtonProps) {
  const t = useTranslated();
  const [controller, setController] = useState<TextController | null>(null);
  const [open, setOpen] = useState(false);
  const titleId = useId();
  // One hand-over per opening: a second tap while the dialog closes must not send again.
  const confirmed = useRef(false);

  // Darker than the usual #9E9E9E grey so the white label stays readable.
  const fill = done ? '#757575' : blinkingColor;
  const animation = done ? '' : blinking ? styles.running : styles.stopped;

  const close = () => setOpen(false);
  const confirm = () => {
    if (!controller || confirmed.current) return;
    confirmed.current = true;
    onConfirm(controller.text.trim(), '');
    close();
  };

  return (
    <>
      <span className={animation}>
        <button
          type="button"
          className={styles.deliveryButton}
          style={{ background: fill }}
          aria-disabled={done}
          data-testid={testId}
          onClick={
            done
              ? undefined
              : () => {
                  confirmed.current = false;
                  setController(new TextController(String(remaining)));
                  setOpen(true);
                }
          }
        >
          {label}
        </button>
      </span>
      {controller ? (
        <IonModal
          isOpen={open}
          onDidDismiss={() => {
            setOpen(false);
            setController(null);
          }}
          className={styles.dialog}
          aria-labelledby={titleId}
        >
          <div className={styles.dialogBody}>
            <h2 id={titleId} className={styles.dialogTitle}>
              {dialogTitle}
            </h2>
            <CustomInputTextField controller={controller} ariaLabel={dialogTitle} inputMode="numeric" />
            <div className={styles.dialogActions}>
              <button type="button" className={`${styles.dialogButton} ${styles.close}`} onClick={close}>
                {t('close')}
              </button>
              <button type="button" className={`${styles.dialogButton} ${styles.confirm}`} onClick={confirm}>
                {t('confirm')}
              </button>
            </div>
          </div>
        </IonModal>
      ) : null}
    </>
  );
}

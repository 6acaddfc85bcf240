import { useRef, useState } from 'react';
import { IonModal } from '@ionic/react';
import { useTranslated } from '../../config/localization/language_notifier';
import { CustomInputTextField } from './custom_input_text_field';
import { TextController } from './text_controller';
import { BlinkingWidget } from './blinking_widget';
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
  testId,
}: BlinkingDeliveryButtonProps) {
  const t = useTranslated();
  const [controller, setController] = useState<TextController | null>(null);
  const [open, setOpen] = useState(false);
  // One hand-over per opening: a second tap while the dialog closes must not send again.
  const confirmed = useRef(false);

  const close = () => setOpen(false);
  const confirm = () => {
    if (!controller || confirmed.current) return;
    confirmed.current = true;
    onConfirm(controller.text.trim(), '');
    close();
  };

  return (
    <>
      <BlinkingWidget radius={8} running={blinking} done={done}>
        <button
          type="button"
          className={styles.deliveryButton}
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
      </BlinkingWidget>
      {/* Mounted at the first tap and then kept (closed): list rows stay light, and an Ionic overlay
          must not be unmounted while it dismisses itself. */}
      {controller ? (
        <IonModal isOpen={open} onDidDismiss={close} className={styles.dialog} aria-label={dialogTitle}>
          <div className={styles.dialogBody}>
            <h2 className={styles.dialogTitle}>{dialogTitle}</h2>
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

import { IonModal } from '@ionic/react';
import { useTranslated } from '../../config/localization/language_notifier';
import { Buttons } from './buttons';
import { WidgetColors } from './widget_colors';
import styles from './custom_modal_bottom_sheet.module.css';

export interface CustomModalBottomSheetProps {
  /** Whether the sheet is shown; the screen decides. */
  isOpen: boolean;
  /** Called when the sheet should close: `no`, a backdrop tap, a swipe down or the back action. */
  onClose: () => void;
  /** Large line at the top. */
  title: string;
  /** Small grey line under the title; omitted when empty. */
  text: string;
  /** Runs on `yes`; the sheet stays open unless the screen closes it. */
  onConfirm: () => void;
}

/** Yes/no confirmation sheet rising from the bottom over a dimmed backdrop. */
export function CustomModalBottomSheet({
  isOpen,
  onClose,
  title,
  text,
  onConfirm,
}: CustomModalBottomSheetProps) {
  const t = useTranslated();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className={styles.sheet}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      aria-label={title}
    >
      <div className={styles.panel}>
        <div className={styles.handle} aria-hidden="true" />
        <h2 className={styles.title}>{title}</h2>
        {text !== '' ? <p className={styles.text}>{text}</p> : null}
        <div className={styles.buttons}>
          {Buttons.customButton(t('no'), WidgetColors.inputBackground, onClose, {
            textColor: WidgetColors.caption,
          })}
          {Buttons.customButton(t('yes'), WidgetColors.brandRed, onConfirm)}
        </div>
      </div>
    </IonModal>
  );
}

import { GatedModal, type OverlayOpening } from './overlay_opening';
import { useTranslated } from '../../config/localization/language_notifier';
import { Buttons } from './buttons';
import { overlayLook } from './confirm_dialog';
import { WidgetColors } from './widget_colors';
import styles from './custom_modal_bottom_sheet.module.css';

export interface ConfirmSheetPanelProps {
  /** Large line at the top. */
  title: string;
  /** Small grey line under the title; omitted when empty. */
  text: string;
  onNo: () => void;
  onYes: () => void;
}

/** The content of a yes/no confirmation sheet: handle, title, second line, `no` and `yes`. */
export function ConfirmSheetPanel({ title, text, onNo, onYes }: ConfirmSheetPanelProps) {
  const t = useTranslated();
  return (
    <div className={styles.panel}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{title}</h2>
      {text !== '' ? <p className={styles.text}>{text}</p> : null}
      <div className={styles.buttons}>
        {Buttons.customButton(t('no'), WidgetColors.inputBackground, onNo, {
          textColor: WidgetColors.caption,
        })}
        {Buttons.customButton(t('yes'), WidgetColors.brandRed, onYes)}
      </div>
    </div>
  );
}

export interface CustomModalBottomSheetProps {
  /** The sheet's openings; the screen opens it, and `no`, a backdrop tap, a swipe down or back close it. */
  opening: OverlayOpening;
  /** Large line at the top. */
  title: string;
  /** Small grey line under the title; omitted when empty. */
  text: string;
  /** Runs on `yes`; the sheet stays open unless the screen closes it. */
  onConfirm: () => void;
}

/**
 * Yes/no sheet whose opening and closing the screen controls, for actions that wait for their answer
 * with the sheet still open. An action confirmed once per opening uses `ConfirmDialog` instead.
 */
export function CustomModalBottomSheet({ opening, title, text, onConfirm }: CustomModalBottomSheetProps) {
  return (
    <GatedModal opening={opening} {...overlayLook('sheet')} aria-label={title}>
      <ConfirmSheetPanel title={title} text={text} onNo={opening.hide} onYes={onConfirm} />
    </GatedModal>
  );
}

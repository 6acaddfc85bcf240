import { useState, type ReactNode } from 'react';
import { IonModal } from './ionic_screen_parts';
import { useTranslated } from '../../config/localization/language_notifier';
import styles from './confirm_dialog.module.css';

export interface ConfirmDialogActions {
  /** Runs the confirm action, once per opening, and closes the dialog. */
  confirm(): void;
  close(): void;
}

export interface ConfirmDialogProps<T> {
  /** Draws the control that opens the dialog; `open` does nothing while the dialog is open. */
  trigger: (open: () => void) => ReactNode;
  /** The holders of one opening (its field texts), made afresh each time the dialog opens. */
  prepare: () => T;
  /** Receives the opening's holders; runs at most once per opening, however fast confirm is tapped. */
  onConfirm: (value: T) => void;
  /** Accessible name of the dialog. */
  label: string;
  /** `dialog`: a box in the middle of the screen; `sheet`: a panel rising from the bottom edge. */
  variant?: 'dialog' | 'sheet';
  /** The content of one opening. */
  children: (value: T, actions: ConfirmDialogActions) => ReactNode;
}

/** How a confirmation overlay looks: a centred box, or a sheet that rises from the bottom edge. */
export function overlayLook(variant: 'dialog' | 'sheet') {
  return variant === 'sheet'
    ? { className: styles.sheet, breakpoints: [0, 1], initialBreakpoint: 1, handle: false }
    : { className: styles.dialog };
}

interface Opening<T> {
  id: number;
  value: T;
}

/** Which opening is current, whether it is on screen, and whether it has been confirmed. */
class Openings {
  private last = 0;
  private shown = false;
  private confirmed = false;

  /** The id of a new opening; null while one is still on screen. */
  begin(): number | null {
    if (this.shown) return null;
    this.shown = true;
    this.confirmed = false;
    this.last += 1;
    return this.last;
  }

  /** True for the first confirmation of the current opening only. */
  confirm(): boolean {
    if (this.confirmed) return false;
    this.confirmed = true;
    return true;
  }

  /** The opening is leaving the screen; the trigger may open a new one. */
  hide(id: number = this.last): void {
    if (id === this.last) this.shown = false;
  }

  isCurrent(id: number): boolean {
    return id === this.last;
  }
}

/**
 * A dialog that confirms one action. Each opening gets fresh holders and may confirm once; a tap on
 * the trigger while the dialog is open is ignored (a second opening would replace the overlay while
 * Ionic is still presenting it). The overlay exists only from opening until its closing animation ends,
 * so a list of many triggers stays light.
 */
export function ConfirmDialog<T>({
  trigger,
  prepare,
  onConfirm,
  label,
  variant = 'dialog',
  children,
}: ConfirmDialogProps<T>) {
  const [opening, setOpening] = useState<Opening<T> | null>(null);
  const [isOpen, setOpen] = useState(false);
  const [openings] = useState(() => new Openings());

  const open = () => {
    const id = openings.begin();
    if (id === null) return;
    setOpening({ id, value: prepare() });
    setOpen(true);
  };

  const close = () => {
    openings.hide();
    setOpen(false);
  };

  const dismissed = (id: number) => {
    if (!openings.isCurrent(id)) return;
    close();
    setOpening(null);
  };

  const actions: ConfirmDialogActions = {
    confirm() {
      if (!opening || !openings.confirm()) return;
      onConfirm(opening.value);
      close();
    },
    close,
  };

  return (
    <>
      {trigger(open)}
      {opening ? (
        <IonModal
          key={opening.id}
          isOpen={isOpen}
          onWillDismiss={() => openings.hide(opening.id)}
          onDidDismiss={() => dismissed(opening.id)}
          {...overlayLook(variant)}
          aria-label={label}
        >
          {children(opening.value, actions)}
        </IonModal>
      ) : null}
    </>
  );
}

export interface ConfirmDialogBodyProps {
  title: string;
  actions: ConfirmDialogActions;
  /** The fields between the title and the buttons. */
  children?: ReactNode;
  testId?: string;
}

/** The centred title, the fields, and `close` / `confirm` side by side. */
export function ConfirmDialogBody({ title, actions, children, testId }: ConfirmDialogBodyProps) {
  const t = useTranslated();
  return (
    <div className={styles.content} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      {children}
      <div className={styles.actions}>
        <button type="button" className={styles.close} onClick={actions.close}>
          {t('close')}
        </button>
        <button type="button" className={styles.confirm} onClick={actions.confirm}>
          {t('confirm')}
        </button>
      </div>
    </div>
  );
}

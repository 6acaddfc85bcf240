import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBlocState } from '../../bloc/core/bloc_react';
import { GatedModal, useOverlayOpening } from './overlay_opening';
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
  /** The holders of one opening (its field texts), made afresh each time the dialog opens; `asked` when `openWhen` opened it. */
  prepare: (asked: boolean) => T;
  /** Receives the opening's holders; runs at most once per opening, however fast confirm is tapped. */
  onConfirm: (value: T) => void;
  /** Asked before confirming: false keeps the dialog open with what was typed (the body shows why). */
  check?: (value: T) => boolean;
  /** Accessible name of the dialog. */
  label: string;
  /** `dialog`: a box in the middle of the screen; `sheet`: a panel rising from the bottom edge. */
  variant?: 'dialog' | 'sheet';
  /** The content of one opening. */
  children: (value: T, actions: ConfirmDialogActions) => ReactNode;
  /** Each new value opens the dialog without a tap (to take up again what a refusal left). */
  openWhen?: number;
}

/** How a confirmation overlay looks: a centred box, or a sheet that rises from the bottom edge. */
export function overlayLook(variant: 'dialog' | 'sheet') {
  return variant === 'sheet'
    ? { className: styles.sheet, breakpoints: [0, 1], initialBreakpoint: 1, handle: false }
    : { className: styles.dialog };
}

/**
 * A dialog that confirms one action. Each opening gets fresh holders and may confirm once; a tap on
 * the trigger while the dialog is on screen is ignored. The overlay exists only from opening until its
 * closing animation ends, so a list of many triggers stays light.
 */
export function ConfirmDialog<T>({
  trigger,
  prepare,
  onConfirm,
  check,
  label,
  variant = 'dialog',
  children,
  openWhen,
}: ConfirmDialogProps<T>) {
  const opening = useOverlayOpening();
  const [value, setValue] = useState<{ of: number; value: T } | null>(null);
  const view = useBlocState(opening);

  const open = (asked = false): boolean => {
    if (!opening.open()) return false;
    const key = opening.state.key ?? 0;
    setValue({ of: key, value: prepare(asked) });
    return true;
  };
  // asked while the last opening is still leaving: tried again once it has left (its end redraws this)
  const lastAsked = useRef(openWhen);
  useEffect(() => {
    if (openWhen === undefined || openWhen === lastAsked.current) return;
    if (open(true)) lastAsked.current = openWhen;
  });

  const actions: ConfirmDialogActions = {
    confirm() {
      if (!value || (check && !check(value.value)) || !opening.confirmOnce()) return;
      onConfirm(value.value);
      opening.hide();
    },
    close: opening.hide,
  };

  return (
    <>
      {trigger(() => open())}
      <GatedModal opening={opening} {...overlayLook(variant)} aria-label={label}>
        {value && value.of === view.key ? children(value.value, actions) : null}
      </GatedModal>
    </>
  );
}

export interface ConfirmDialogBodyProps {
  title: string;
  actions: ConfirmDialogActions;
  /** The fields between the title and the buttons. */
  children?: ReactNode;
  /** `confirm` cannot be pressed yet (what it would confirm is not known). */
  confirmDisabled?: boolean;
  testId?: string;
}

/** The centred title, the fields, and `close` / `confirm` side by side. */
export function ConfirmDialogBody({
  title,
  actions,
  children,
  confirmDisabled = false,
  testId,
}: ConfirmDialogBodyProps) {
  const t = useTranslated();
  return (
    <div className={styles.content} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      {children}
      <div className={styles.actions}>
        <button type="button" className={styles.close} onClick={actions.close}>
          {t('close')}
        </button>
        <button type="button" className={styles.confirm} onClick={actions.confirm} disabled={confirmDisabled}>
          {t('confirm')}
        </button>
      </div>
    </div>
  );
}

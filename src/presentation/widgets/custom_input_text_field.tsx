import { useId, useRef, useState, type ChangeEvent } from 'react';
import { cupertinoTextsFor } from '../../config/localization/control_texts';
import { useLocale } from '../../config/localization/language_notifier';
import { assetUrl } from '../models/asset_url';
import { filterPhoneInput } from '../models/phone_input_filters';
import { useBlocState } from '../../bloc/core/bloc_react';
import type { TextController } from '../models/text_controller';
import { Icon } from './icon';
import styles from './custom_input_text_field.module.css';

export interface CustomInputTextFieldProps {
  /** Holds the field's text; owned by the screen. */
  controller: TextController;
  /** Grey caption above the field; none when empty. */
  label?: string;
  /** Grey hint inside the empty field. */
  hint?: string;
  /** When not empty, a leading search icon is shown (the value itself is not used). */
  icon?: string;
  /** Obscured text with an eye toggle. */
  isPassword?: boolean;
  /** "+993" prefix; keeps at most 8 digits. */
  isPhone?: boolean;
  /** Called with the new text after every change. */
  onChanged?: (text: string) => void;
  /** When given (and not a password field), a clear button shows while there is text; it calls this, then clears. */
  onCanceled?: () => void;
  /** Keyboard of a plain field, e.g. "decimal" for amounts (the text itself is not checked). */
  inputMode?: 'text' | 'decimal' | 'numeric';
  /** Takes digits only (a number that goes into a query), with the numeric keyboard. */
  digitsOnly?: boolean;
  /** Accessible name when there is neither label nor hint. */
  ariaLabel?: string;
  /** Longest text the field takes. */
  maxLength?: number;
  /** Narrow side padding, for a field that shares its row (its hint keeps the room). */
  compact?: boolean;
}

/** The one-line input box of every form, with phone, password and search variants. */
export function CustomInputTextField({
  controller,
  label = '',
  hint = '',
  icon = '',
  isPassword = false,
  isPhone = false,
  onChanged,
  onCanceled,
  inputMode = 'text',
  digitsOnly = false,
  ariaLabel,
  maxLength,
  compact = false,
}: CustomInputTextFieldProps) {
  const text = useBlocState(controller);
  const locale = useLocale();
  const [obscured, setObscured] = useState(true);
  const inputRef = useRef<HTMLInputElement>(null);
  const inputId = useId();

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const typed = event.target.value;
    const next = isPhone ? filterPhoneInput(typed) : digitsOnly ? typed.replace(/[^0-9]/g, '') : typed;
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  const handleClear = () => {
    onCanceled?.();
    controller.clear();
    inputRef.current?.focus();
  };

  const showClear = !isPassword && onCanceled !== undefined && text !== '';
  const accessibleName = label === '' ? ariaLabel || hint || undefined : undefined;

  return (
    <div className={styles.field}>
      {label !== '' ? (
        <label className={styles.label} htmlFor={inputId}>
          {label}
        </label>
      ) : null}
      <div className={compact ? `${styles.box} ${styles.compact}` : styles.box}>
        {isPhone ? (
          <span className={styles.prefix} aria-hidden="true">
            <img className={styles.flag} src={assetUrl('assets/images/tk.png')} alt="" />
            +993
            <span className={styles.rule} />
          </span>
        ) : null}
        {icon !== '' ? (
          <img
            className={styles.searchIcon}
            src={assetUrl('assets/icons/search.svg')}
            alt=""
            aria-hidden="true"
          />
        ) : null}
        <input
          ref={inputRef}
          id={inputId}
          className={styles.input}
          value={text}
          placeholder={hint}
          aria-label={accessibleName}
          maxLength={maxLength}
          onChange={handleChange}
          type={isPassword && obscured ? 'password' : isPhone ? 'tel' : 'text'}
          inputMode={isPhone ? 'tel' : isPassword ? 'text' : digitsOnly ? 'numeric' : inputMode}
          autoComplete={isPhone ? 'tel-national' : isPassword ? 'current-password' : 'off'}
          autoCapitalize={isPassword || isPhone ? 'off' : undefined}
          autoCorrect={isPassword || isPhone ? 'off' : undefined}
          spellCheck={isPassword || isPhone ? false : undefined}
        />
        {isPassword ? (
          <button
            type="button"
            className={styles.trailing}
            aria-label={label || ariaLabel || hint}
            aria-pressed={!obscured}
            data-testid="password-eye"
            onClick={() => setObscured((value) => !value)}
          >
            <Icon name={obscured ? 'eye' : 'eyeOff'} />
          </button>
        ) : null}
        {showClear ? (
          <button
            type="button"
            className={styles.trailing}
            aria-label={cupertinoTextsFor(locale).clearButtonLabel}
            data-testid="clear-field"
            onClick={handleClear}
          >
            <Icon name="closeCircle" />
          </button>
        ) : null}
      </div>
    </div>
  );
}

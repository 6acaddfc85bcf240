import { useId } from 'react';
import { assetUrl } from '../models/asset_url';
import { useBlocState } from '../../bloc/core/bloc_react';
import type { TextController } from '../models/text_controller';
import field from './custom_input_text_field.module.css';
import styles from './custom_text_fild.module.css';

export interface CustomTextFildWithTextProps {
  /** Grey hint inside the empty field. */
  hintText: string;
  /** Caption above the field. */
  title: string;
  /** Called on a tap when `isTapEnabled` is set (e.g. to open a date picker). */
  onTap: () => void;
  /** Whether a tap on the field runs `onTap`; the field can always be typed into. */
  isTapEnabled: boolean;
  /** Leading icon asset ("assets/icons/…"), empty for none. */
  iconPath: string;
  /** Holds the field's text; owned by the screen. */
  controller: TextController;
  /** Anything but the digits 0-9 is dropped as it is typed or pasted. */
  digitsOnly?: boolean;
  /** Accessible name when two fields share a title (the first and the last of a range). */
  accessibleName?: string;
}

/** A titled one-line field on a light grey box, used by the payment form. */
export function CustomTextFildWithText({
  hintText,
  title,
  onTap,
  isTapEnabled,
  iconPath,
  controller,
  digitsOnly = false,
  accessibleName,
}: CustomTextFildWithTextProps) {
  const text = useBlocState(controller);
  const inputId = useId();
  return (
    <div className={styles.field}>
      <label className={styles.title} htmlFor={inputId}>
        {title}
      </label>
      <div className={styles.box}>
        {iconPath !== '' ? (
          <img className={styles.icon} src={assetUrl(iconPath)} alt="" aria-hidden="true" />
        ) : null}
        <input
          id={inputId}
          className={`${field.input} ${styles.input}`}
          aria-label={accessibleName}
          type="text"
          inputMode={digitsOnly ? 'numeric' : undefined}
          value={text}
          placeholder={hintText}
          onChange={(event) => {
            const typed = event.target.value;
            controller.setText(digitsOnly ? typed.replace(/[^0-9]/g, '') : typed);
          }}
          onClick={isTapEnabled ? onTap : undefined}
        />
      </div>
    </div>
  );
}

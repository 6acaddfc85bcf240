import { useBlocState } from '../../bloc/core/bloc_react';
import type { TextController } from '../models/text_controller';
import styles from './custom_description_field.module.css';

export interface CustomDescriptionFieldProps {
  /** Grey hint while the field is empty. */
  hint: string;
  /** Holds the note; owned by the caller. */
  controller: TextController;
  /** Called with the whole new text after every edit. */
  onChanged?: (text: string) => void;
}

/** Light grey borderless note field showing up to 3 lines. */
export function CustomDescriptionField({ hint, controller, onChanged }: CustomDescriptionFieldProps) {
  const text = useBlocState(controller);
  return (
    <div className={styles.box}>
      <textarea
        className={styles.textarea}
        rows={3}
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged?.(event.target.value);
        }}
      />
    </div>
  );
}

import type { ReactElement } from 'react';
import { IonSpinner } from '@ionic/react';
import { assetUrl } from '../models/asset_url';
import { WidgetColors } from './widget_colors';
import styles from './buttons.module.css';

/** Optional parts of a filled button. */
export interface CustomButtonOptions {
  /** SVG asset path ("assets/icons/…") shown before the text. */
  icon?: string;
  /** Shows a spinner instead of the content and ignores taps. */
  isLoading?: boolean;
  /** Colour of the text and the spinner; white by default. */
  textColor?: string;
  /** Accessible test handle. */
  testId?: string;
}

interface CustomButtonViewProps extends CustomButtonOptions {
  text: string;
  color: string;
  onTap: (() => void) | undefined;
}

function CustomButtonView({
  text,
  color,
  onTap,
  icon,
  isLoading = false,
  textColor = WidgetColors.white,
  testId,
}: CustomButtonViewProps) {
  const inactive = isLoading || !onTap;
  const background = !onTap && !isLoading ? WidgetColors.disabledGrey : color;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background, color: textColor }}
      aria-disabled={inactive}
      aria-busy={isLoading}
      aria-label={isLoading ? text : undefined}
      data-testid={testId}
      onClick={inactive ? undefined : onTap}
    >
      {isLoading ? (
        <IonSpinner
          name="circular"
          className={styles.spinner}
          style={{ color: textColor }}
          aria-hidden="true"
        />
      ) : (
        <>
          {icon ? <img className={styles.icon} src={assetUrl(icon)} alt="" aria-hidden="true" /> : null}
          <span className={styles.label}>{text}</span>
        </>
      )}
    </button>
  );
}

function OutlinedButtonView({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={onTap}>
      <span className={styles.label}>{text}</span>
    </button>
  );
}

/** Full-width 45-high buttons with corner radius 12. */
export const Buttons = {
  /** Filled button; without `onTap` (and not loading) it is grey and inert; while loading it keeps its colour and ignores taps. */
  customButton(
    text: string,
    color: string,
    onTap: (() => void) | undefined,
    options: CustomButtonOptions = {},
  ): ReactElement {
    return <CustomButtonView text={text} color={color} onTap={onTap} {...options} />;
  },
  /** Transparent button with a brand-red border and white text, for dark backgrounds. */
  outlinedButton(text: string, onTap: () => void): ReactElement {
    return <OutlinedButtonView text={text} onTap={onTap} />;
  },
};

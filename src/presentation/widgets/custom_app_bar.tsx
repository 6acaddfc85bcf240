import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { pop } from '../../config/routes/navigation';
import { useControlTexts } from '../../config/localization/control_texts';
import { assetUrl } from '../models/asset_url';
import styles from './custom_app_bar.module.css';

export interface CustomAppBarProps {
  /** The title text. */
  title: string;
  /** Centres the title; otherwise it starts after the back button. */
  centerTitle?: boolean;
  /** Controls at the end of the bar (always followed by 8 units of space). */
  actions?: ReactNode;
  /** Shows the leading back button, which pops the current route. */
  backButton?: boolean;
  /** Title font size. */
  titleSize?: number;
  /** Title font weight. */
  titleWeight?: CSSProperties['fontWeight'];
}

/** The smallest size a centred title shrinks to before it is cut. */
const smallestTitleSize = 14;

interface TitleFit {
  size: number;
  wrap: boolean;
}

/** One line at the given size if it fits, else two lines at the largest size that fits the bar. */
function fitTitle(box: HTMLElement, text: HTMLElement, size: number): TitleFit {
  const fits = (fit: TitleFit) => {
    text.style.fontSize = `${fit.size}px`;
    text.style.whiteSpace = fit.wrap ? 'normal' : 'nowrap';
    return text.scrollWidth <= text.clientWidth && text.scrollHeight <= box.clientHeight;
  };
  if (fits({ size, wrap: false })) return { size, wrap: false };
  for (let next = size; next > smallestTitleSize; next -= 1) {
    if (fits({ size: next, wrap: true })) return { size: next, wrap: true };
  }
  return { size: smallestTitleSize, wrap: true };
}

/**
 * A centred title stays whole: a long one (a long translation, a narrow phone) wraps onto two lines
 * and shrinks until it fits between the back button's room and the same room on the other side.
 */
function CentredTitle({
  title,
  size,
  weight,
}: {
  title: string;
  size: number;
  weight: CSSProperties['fontWeight'];
}) {
  const box = useRef<HTMLHeadingElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<TitleFit>({ size, wrap: false });

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    let live = true;
    const measure = () => {
      if (live) setFit(fitTitle(outer, inner, size));
    };
    measure();
    // A typeface that arrives later changes the text's width, not the bar's.
    void document.fonts.ready.then(measure);
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [title, size]);

  return (
    <h1 ref={box} className={`${styles.title} ${styles.centered}`} style={{ fontWeight: weight }}>
      <span
        ref={text}
        className={fit.wrap ? styles.wrapped : undefined}
        style={{ fontSize: fit.size, whiteSpace: fit.wrap ? 'normal' : 'nowrap' }}
      >
        {title}
      </span>
    </h1>
  );
}

/** White header bar of a screen; place it inside `IonPage` before `IonContent`. */
export function CustomAppBar({
  title,
  centerTitle = true,
  actions,
  backButton = false,
  titleSize = 24,
  titleWeight = 700,
}: CustomAppBarProps) {
  const controlTexts = useControlTexts();
  return (
    <IonHeader className={styles.header}>
      <IonToolbar className={styles.toolbar}>
        <div className={styles.bar}>
          {backButton ? (
            <button
              type="button"
              className={styles.back}
              aria-label={controlTexts.backButtonTooltip}
              onClick={() => pop()}
            >
              <img src={assetUrl('assets/icons/chevron-down.svg')} alt="" aria-hidden="true" />
            </button>
          ) : null}
          {centerTitle ? (
            <CentredTitle title={title} size={titleSize} weight={titleWeight} />
          ) : (
            <h1 className={styles.title} style={{ fontSize: titleSize, fontWeight: titleWeight }}>
              {title}
            </h1>
          )}
          <div className={styles.actions}>{actions}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

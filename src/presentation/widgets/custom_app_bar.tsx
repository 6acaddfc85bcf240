import type { CSSProperties, ReactNode } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import { pop } from '../../config/routes/navigation';
import { useControlTexts } from '../../config/localization/control_texts';
import { assetUrl } from './asset_url';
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
  const titleStyle: CSSProperties = { fontSize: titleSize, fontWeight: titleWeight };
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
          <h1
            className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}
            style={titleStyle}
          >
            {centerTitle ? <span>{title}</span> : title}
          </h1>
          <div className={styles.actions}>{actions}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

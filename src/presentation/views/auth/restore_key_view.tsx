import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useControlTexts } from '../../../config/localization/control_texts';
import { useTranslated } from '../../../config/localization/language_notifier';
import { deployment } from '../../../config/deployment';
import { pop } from '../../../config/routes/navigation';
import { linkOpener } from '../../../platform/ports';
import { assetUrl } from '../../models/asset_url';
import { Buttons } from '../../widgets/buttons';
import { WidgetColors } from '../../widgets/widget_colors';
import styles from './auth.module.css';

/** The success green one shade darker, so the white label keeps 4.5:1 contrast. */

async function _callSupport(): Promise<void> {
  const opener = linkOpener();
  if (await opener.canOpen(deployment.supportPhoneDial)) await opener.openLink(deployment.supportPhoneDial);
}

export function RestoreKeyView() {
  const t = useTranslated();
  const controlTexts = useControlTexts();
  const call = () => void _callSupport();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <button
            type="button"
            slot="start"
            className={styles.closeButton}
            aria-label={controlTexts.backButtonTooltip}
            onClick={() => pop()}
          >
            <img
              className={styles.backIcon}
              src={assetUrl('assets/icons/chevron-down.svg')}
              alt=""
              aria-hidden="true"
            />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        <div className={styles.restore}>
          <div className={styles.restoreMiddle}>
            <h1 className={styles.title}>{t('reset_password')}</h1>
            <p className={styles.restoreText}>{t('admestrator_call')}</p>
            <button type="button" className={styles.number} onClick={call}>
              {deployment.supportPhone}
            </button>
          </div>
          <div className={styles.restoreBottom}>
            {Buttons.customButton(t('call'), WidgetColors.success, call, { icon: 'assets/icons/phone.svg' })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default RestoreKeyView;

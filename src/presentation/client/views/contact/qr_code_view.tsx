import { Fragment } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { deployment } from '../../../../config/deployment';
import { assetUrl } from '../../../models/asset_url';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import styles from './contact.module.css';

/** The messenger QR codes of the two contact persons. */
export function QrCodeView() {
  const t = useTranslated();
  return (
    <IonPage>
      <CustomAppBar title={t('QR_code')} backButton />
      <IonContent className={styles.content}>
        {/* Focusable so a keyboard can scroll a page without controls. */}
        <div className={styles.qrColumn} tabIndex={0} role="region" aria-label={t('QR_code')}>
          <p className={styles.qrText}>{t('QR_code.')}</p>
          {deployment.contact.qrCodes.map((qr, index) => (
            <Fragment key={qr.image}>
              {index > 0 ? <div className={styles.qrGap} /> : null}
              <img className={styles.qrImage} src={assetUrl(qr.image)} alt={qr.name} />
              <p className={styles.qrName}>{qr.name}</p>
            </Fragment>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default QrCodeView;

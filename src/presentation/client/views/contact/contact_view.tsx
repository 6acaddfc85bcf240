import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { deployment } from '../../../../config/deployment';
import { push } from '../../../../config/routes/navigation';
import { assetUrl } from '../../../widgets/asset_url';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomCard } from '../../../widgets/custom_card';
import { copyAddress } from './copy_address';
import { _makePhoneCall } from './make_phone_call';
import styles from './contact.module.css';

interface ContactRowProps {
  icon: string;
  tint?: 'green' | 'red';
  text: string;
  onTap: () => void;
  /** Shows the messenger mark, which does nothing on a tap. */
  messenger?: boolean;
}

function ContactRow({ icon, tint, text, onTap, messenger = false }: ContactRowProps) {
  return (
    <div className={styles.row}>
      <button type="button" className={styles.main} onClick={onTap}>
        <IonIcon
          className={tint ? `${styles.icon} ${styles[tint]}` : styles.icon}
          src={assetUrl(icon)}
          aria-hidden="true"
        />
        <span>{text}</span>
      </button>
      {messenger ? (
        <span className={styles.messenger} aria-hidden="true">
          <IonIcon src={assetUrl('assets/icons/wechat.svg')} />
        </span>
      ) : null}
    </div>
  );
}

export function ContactView() {
  const t = useTranslated();
  const { turkmenPhones, chinaPhones, email, warehouseAddress } = deployment.contact;
  const call = (phone: string) => () => void _makePhoneCall(`tel:${phone}`);

  return (
    <IonPage>
      <CustomAppBar
        title={t('contacty')}
        backButton
        actions={
          <button
            type="button"
            className={styles.action}
            aria-label={t('QR_code')}
            onClick={() => push('qr-code-view')}
          >
            <IonIcon src={assetUrl('assets/icons/scan.svg')} aria-hidden="true" />
          </button>
        }
      />
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <CustomCard sideSpacing={false} bottomMargin={false}>
            <div className={styles.list}>
              {turkmenPhones.map((phone, index) => (
                <ContactRow
                  key={`tm${index}`}
                  icon="assets/icons/contact_phone.svg"
                  tint="green"
                  text={phone}
                  onTap={call(phone)}
                  messenger={index < 2}
                />
              ))}
              {chinaPhones.map((phone, index) => (
                <ContactRow
                  key={`cn${index}`}
                  icon="assets/icons/contact_phone.svg"
                  tint="red"
                  text={phone}
                  onTap={call(phone)}
                />
              ))}
              <ContactRow
                icon="assets/icons/mail.svg"
                text={email}
                onTap={() => void _makePhoneCall(`mailto:${email}`)}
              />
              <ContactRow
                icon="assets/icons/map_pin.svg"
                text={warehouseAddress}
                onTap={() => void copyAddress(warehouseAddress, t('address_copied'))}
              />
            </div>
          </CustomCard>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ContactView;

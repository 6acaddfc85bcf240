import { IonContent, IonPage } from '@ionic/react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { deployment } from '../../../../config/deployment';
import { push } from '../../../../config/routes/navigation';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomCard } from '../../../widgets/custom_card';
import { Icon, type IconName } from '../../../widgets/icon';
import { copyAddress } from '../../../models/copy_address';
import { _makePhoneCall } from './make_phone_call';
import styles from './contact.module.css';

interface ContactRowProps {
  icon: IconName;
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
        <Icon name={icon} className={tint ? `${styles.icon} ${styles[tint]}` : styles.icon} />
        <span>{text}</span>
      </button>
      {messenger ? (
        <span className={styles.messenger} aria-hidden="true">
          <Icon name="wechat" />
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
            <Icon name="qrCode" />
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
                  icon="call"
                  tint="green"
                  text={phone}
                  onTap={call(phone)}
                  messenger={index < 2}
                />
              ))}
              {chinaPhones.map((phone, index) => (
                <ContactRow key={`cn${index}`} icon="call" tint="red" text={phone} onTap={call(phone)} />
              ))}
              <ContactRow icon="mail" text={email} onTap={() => void _makePhoneCall(`mailto:${email}`)} />
              <ContactRow
                icon="location"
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

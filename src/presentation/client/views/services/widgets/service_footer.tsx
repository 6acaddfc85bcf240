import { IonIcon } from '@ionic/react';
import { deployment } from '../../../../../config/deployment';
import { assetUrl } from '../../../../widgets/asset_url';
import styles from '../services.module.css';

function ContactLine({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={styles.contactLine}>
      <IonIcon className={styles.contactIcon} src={assetUrl(icon)} aria-hidden="true" />
      <span className={styles.contactText}>{text}</span>
    </div>
  );
}

/** The company's contact data under the price list; nothing in it reacts to a tap. */
export function ServiceFooter() {
  const { warehouseAddress, chinaPhones, turkmenPhones, qrCodes } = deployment.contact;
  return (
    <footer className={styles.footer}>
      <div className={styles.footerColumn}>
        <ContactLine icon="assets/icons/map_pin.svg" text={warehouseAddress} />
        {chinaPhones.map((phone) => (
          <ContactLine key={phone} icon="assets/icons/contact_phone.svg" text={phone} />
        ))}
      </div>
      <div className={styles.footerColumn}>
        {turkmenPhones.map((phone) => (
          <ContactLine key={phone} icon="assets/icons/contact_phone.svg" text={phone} />
        ))}
      </div>
      {qrCodes.map((qr) => (
        <figure key={qr.image} className={styles.qr}>
          <img src={assetUrl(qr.image)} alt={qr.name} />
          <figcaption>{qr.name}</figcaption>
        </figure>
      ))}
    </footer>
  );
}

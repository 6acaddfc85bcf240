import { deployment } from '../../../../../config/deployment';
import { assetUrl } from '../../../../models/asset_url';
import { Icon, type IconName } from '../../../../widgets/icon';
import styles from '../services.module.css';

function ContactLine({ icon, text }: { icon: IconName; text: string }) {
  return (
    <div className={styles.contactLine}>
      <Icon name={icon} className={styles.contactIcon} />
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
        <ContactLine icon="location" text={warehouseAddress} />
        {chinaPhones.map((phone) => (
          <ContactLine key={phone} icon="call" text={phone} />
        ))}
      </div>
      <div className={styles.footerColumn}>
        {turkmenPhones.map((phone) => (
          <ContactLine key={phone} icon="call" text={phone} />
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

import { useTranslated } from '../../../../../config/localization/language_notifier';
import { assetUrl } from '../../../../models/asset_url';
import styles from '../services.module.css';

/** Logo, route map and the route the price list is for. */
export function ServiceHeader() {
  const t = useTranslated();
  return (
    <div className={styles.header}>
      <img className={styles.logo} src={assetUrl('assets/logo_1.png')} alt="" />
      <img className={styles.map} src={assetUrl('assets/images/map.png')} alt="" />
      <img className={styles.mapTk} src={assetUrl('assets/images/map_tk.png')} alt="" />
      <div className={styles.route}>
        <p className={styles.routeName}>Urumçi - Türkmenistan</p>
        <p className={styles.routeCaption}>{t('wholesale_price')}</p>
      </div>
    </div>
  );
}

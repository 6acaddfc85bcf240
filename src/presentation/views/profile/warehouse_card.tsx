/*
 * Lists the warehouses from the deployment configuration, each with a heading in the current
 * language and an address button. Tapping hands the address and a translated message to
 * `copyAddress`. Nothing is fetched or kept in state here.
 */
import { useLocale, useTranslated } from '../../../config/localization/language_notifier';
import { localized } from '../../../config/deployment_text';
import { deployment } from '../../../config/deployment';
import { Icon } from '../../widgets/icon';
import { CustomCard } from '../../widgets/custom_card';
import { copyAddress } from '../../models/copy_address';
import { keepNumbersWhole } from '../../models/format_turkmen_phone';
import styles from './profile_widgets.module.css';

/** The company's warehouses; tapping an address copies it. */
export function WarehouseCard() {
  const t = useTranslated();
  const language = useLocale();
  // The address doubles as the React key, so no two warehouses may share one. `keepNumbersWhole`
  // is applied only to the text on screen; the copy gets the address exactly as configured.
  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <div className={styles.warehouses}>
        {deployment.warehouses.map((warehouse) => (
          <section key={warehouse.address} className={styles.warehouse}>
            <h3 className={styles.heading}>{localized(warehouse.heading, language)}</h3>
            <button
              type="button"
              className={styles.address}
              onClick={() => void copyAddress(warehouse.address, t('address_copied'))}
            >
              <Icon name="location" className={styles.pin} />
              <span>{keepNumbersWhole(warehouse.address)}</span>
            </button>
          </section>
        ))}
      </div>
    </CustomCard>
  );
}

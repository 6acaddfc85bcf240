import { timeText } from '../../../../models/shown_time';
import type { Deliveries } from '../../../../../data/model/orders_model';
import { useTranslated } from '../../../../../config/localization/language_notifier';
import { BlinkingBadge } from '../../../../widgets/blinking_widget';
import { storedRole } from '../../../../../data/source/local/stored_role';
import { CustomCard } from '../../../../widgets/custom_card';
import { Icon } from '../../../../widgets/icon';
import styles from '../cargo_detail.module.css';

export interface DeliveryCardProps {
  deliveries: Deliveries;
  /** Confirms one waiting hand-over at once, without a dialog. */
  onConfirm: (deliveryId: number) => void;
  /** A confirmation of this cargo is out: the badges are inert. */
  busy?: boolean;
}

/** Hand-overs: blinking rows wait for the client (plain for a collector), green rows he confirmed. */
export function DeliveryCard({ deliveries, onConfirm, busy = false }: DeliveryCardProps) {
  const t = useTranslated();
  const pending = deliveries.pending_list ?? [];
  const confirmed = deliveries.confirmed_list ?? [];
  // only the client confirms his receipt; a collector sees that it waits
  const collector = storedRole() === 'collector';
  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <section data-testid="delivery-card" aria-labelledby="delivery-card-title">
        <h2 className={styles.cardTitle} id="delivery-card-title">
          {t('deliveries')}
        </h2>
        {pending.map((d, i) => (
          <div className={styles.deliveryRow} key={`p${d.delivery_id ?? i}`} data-testid="waiting-delivery">
            <div className={styles.deliveryInfo}>
              <span>{`${t('quantity')}: ${d.quantity ?? ''}`}</span>
              <span
                className={styles.deliveryMeta}
              >{`${t('arrived')}: ${d.delivered_at ? timeText(d.delivered_at) : '-'}`}</span>
            </div>
            {collector ? (
              <span className={styles.waitingMark}>{t('pending')}</span>
            ) : (
              <BlinkingBadge
                label={t('aldym')}
                onTap={() => onConfirm(d.delivery_id ?? 0)}
                disabled={busy}
                testId="confirm-delivery"
              />
            )}
          </div>
        ))}
        {pending.length > 0 && confirmed.length > 0 ? (
          <hr className={styles.divider} data-testid="delivery-divider" />
        ) : null}
        {confirmed.map((d, i) => (
          <div
            className={styles.deliveryRow}
            key={`c${d.delivery_id ?? i}-${i}`}
            data-testid="confirmed-delivery"
          >
            <div className={styles.deliveryInfo}>
              <span>{`${t('quantity')}: ${d.quantity ?? ''}`}</span>
              <span
                className={styles.deliveryMeta}
              >{`${t('arrived')}: ${d.delivered_at ? timeText(d.delivered_at) : '-'}`}</span>
              <span
                className={styles.received}
                data-testid="confirmed-at"
              >{`${t('received')}: ${d.confirmed_at ? timeText(d.confirmed_at) : '-'}`}</span>
            </div>
            <Icon name="checkmarkCircle" className={styles.check} />
          </div>
        ))}
      </section>
    </CustomCard>
  );
}

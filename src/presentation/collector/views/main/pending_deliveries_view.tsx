import { timeText } from '../../../models/shown_time';
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import {
  GetPendingConfirmationsError,
  GetPendingConfirmationsLoading,
  GetPendingConfirmationsSuccess,
} from '../../../../bloc/customer/customer_state';
import { shownPhone } from '../../../models/format_turkmen_phone';
import { countForm } from '../../../../config/localization/count_words';
import { useLocale, useTranslated } from '../../../../config/localization/language_notifier';
import type { PendingCargoModel } from '../../../../data/model/pending_cargo_model';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { WidgetColors } from '../../../widgets/widget_colors';
import { useWhenShown } from '../../../models/use_when_shown';
import { FadingCircle } from './widgets/fading_circle';
import { Icon, type IconName } from '../../../widgets/icon';
import styles from './pending_deliveries.module.css';

function _buildInfoRow(leftIcon: IconName, leftText: string, rightIcon: IconName, rightText: string) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.half}>
        <Icon name={leftIcon} className={styles.infoIcon} />
        <span className={styles.infoText}>{leftText}</span>
      </span>
      <span className={styles.half}>
        <Icon name={rightIcon} className={styles.infoIcon} />
        <span className={styles.infoText}>{rightText}</span>
      </span>
    </div>
  );
}

function PendingItem({ cargo }: { cargo: PendingCargoModel }) {
  const t = useTranslated();
  const language = useLocale();
  const deliveries = cargo.pending_deliveries ?? [];
  return (
    <article className={styles.card} data-testid="pending-item">
      <div className={styles.header}>
        <span className={styles.badge} aria-hidden="true">
          <Icon name="cube" />
        </span>
        <span className={styles.client}>
          <span className={styles.clientName}>{cargo.client_name ?? 'Unknown Client'}</span>
          <span className={styles.clientPhone}>
            {cargo.client_phone ? shownPhone(cargo.client_phone) : '-'}
          </span>
        </span>
        <span className={styles.tag}>{`${cargo.pending_count ?? 0} Pending`}</span>
      </div>
      {_buildInfoRow('qrCode', cargo.track_code ?? '-', 'receipt', cargo.ticket_code ?? '-')}
      {_buildInfoRow(
        'checkmarkDone',
        `${cargo.total_delivered ?? 0}/${cargo.summary_seats ?? 0} ${t('delivered')}`,
        'location',
        cargo.point_to ?? '-',
      )}
      {deliveries.length > 0 ? (
        <div className={styles.inner}>
          <span className={styles.innerTitle}>{t('pending_confirmations')}</span>
          {deliveries.map((delivery, index) => (
            <div className={styles.delivery} key={delivery.id ?? `delivery-${index}`}>
              <Icon name="time" className={styles.clock} />
              <span
                className={styles.quantity}
              >{`${delivery.quantity ?? ''} ${t(`product_count_${countForm(delivery.quantity ?? 0, language)}`)}`}</span>
              <span className={styles.when}>{timeText(delivery.created_at)}</span>
            </div>
          ))}
        </div>
      ) : null}
    </article>
  );
}

/** The cargos whose hand-overs still wait for the customers' confirmation; it only shows. */
export function PendingDeliveriesView() {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  const state = useBlocState(customerCubit);

  const top = useRef<HTMLDivElement>(null);
  // the router may keep this page mounted: every opening loads the list again
  useWhenShown(top, () => void customerCubit.fetchPendingConfirmations());

  let body = null;
  if (state instanceof GetPendingConfirmationsLoading) body = <FadingCircle color={WidgetColors.brandRed} />;
  else if (state instanceof GetPendingConfirmationsSuccess)
    body =
      state.pendingCargos.length === 0 ? (
        <p className={styles.message}>{t('no_information')}</p>
      ) : (
        <div className={styles.list} role="region" tabIndex={0} aria-label={t('pending_confirmations')}>
          {state.pendingCargos.map((cargo, index) => (
            <PendingItem cargo={cargo} key={cargo.cargo_id ?? `pending-${index}`} />
          ))}
        </div>
      );
  else if (state instanceof GetPendingConfirmationsError)
    body = <p className={styles.message}>{t('error_again')}</p>;

  return (
    <IonPage data-testid="pending-deliveries">
      <CustomAppBar title={t('pending_confirmations')} backButton />
      <IonContent className={styles.content}>
        <div ref={top} className={styles.top} />
        {body}
      </IonContent>
    </IonPage>
  );
}

export default PendingDeliveriesView;

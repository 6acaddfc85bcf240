import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ServiceCubit } from '../../../../bloc/service/service_cubit';
import { GetServiceError, GetServiceSuccess } from '../../../../bloc/service/service_state';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { deployment } from '../../../../config/deployment';
import { formatZonedDateTime } from '../../../../config/zoned_time';
import type { Service } from '../../../../data/model/service_model';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { PullToReload } from '../../../widgets/pull_to_reload';
import { useReloadWhenShown } from '../../../models/use_reload_when_shown';
import { ServiceFooter } from './widgets/service_footer';
import { ServiceHeader } from './widgets/service_header';
import styles from './services.module.css';

function PriceTable({ services }: { services: readonly Service[] }) {
  const t = useTranslated();
  return (
    <table className={styles.table} data-testid="price-table">
      <thead>
        <tr>
          <th scope="col" className={styles.productColumn}>
            {t('product')}
          </th>
          <th scope="col">{t('price')}</th>
        </tr>
      </thead>
      <tbody>
        {services.map((service, index) => (
          <tr key={index}>
            <td className={index % 2 === 1 ? styles.shaded : undefined}>{service.text ?? ''}</td>
            <td className={styles.shaded}>
              {service.price}
              {service.note ? <span className={styles.note}>{` (${service.note})`}</span> : null}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export function ServicesView() {
  const t = useTranslated();
  const serviceCubit = useBloc(ServiceCubit);
  const state = useBlocState(serviceCubit);
  // a failed load keeps the list that came before, said so with its time
  const shown =
    state instanceof GetServiceSuccess
      ? state
      : state instanceof GetServiceError
        ? state.previous
        : undefined;
  const services = shown?.serviceModel.data ?? [];

  const column = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void serviceCubit.getServices();
  }, [serviceCubit]);

  useReloadWhenShown(
    column,
    () => serviceCubit.state instanceof GetServiceError,
    () => void serviceCubit.getServices(),
  );

  return (
    <IonPage>
      <CustomAppBar title={t('services')} />
      <IonContent className={styles.content}>
        <PullToReload onReload={() => serviceCubit.getServices()} />
        {/* Focusable so a keyboard can scroll a list without controls. */}
        <div ref={column} className={styles.column} tabIndex={0} role="region" aria-label={t('services')}>
          <ServiceHeader />
          {state instanceof GetServiceError ? (
            <p className={styles.loadFailed} role="alert" data-testid="services-load-failed">
              {shown
                ? `${t('services_load_failed')} ${formatZonedDateTime(shown.receivedAt, deployment.timeZone)}`
                : t('services_not_loaded')}
            </p>
          ) : null}
          {services.length > 0 ? <PriceTable services={services} /> : null}
          <ServiceFooter />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ServicesView;

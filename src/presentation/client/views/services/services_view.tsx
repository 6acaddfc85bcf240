import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ServiceCubit } from '../../../../bloc/service/service_cubit';
import { GetServiceSuccess } from '../../../../bloc/service/service_state';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import type { Service } from '../../../../data/model/service_model';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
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
  const services = state instanceof GetServiceSuccess ? (state.serviceModel.data ?? []) : [];

  useEffect(() => {
    void serviceCubit.getServices();
  }, [serviceCubit]);

  return (
    <IonPage>
      <CustomAppBar title={t('services')} />
      <IonContent className={styles.content}>
        {/* Focusable so a keyboard can scroll a list without controls. */}
        <div className={styles.column} tabIndex={0} role="region" aria-label={t('services')}>
          <ServiceHeader />
          {services.length > 0 ? <PriceTable services={services} /> : null}
          <ServiceFooter />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default ServicesView;

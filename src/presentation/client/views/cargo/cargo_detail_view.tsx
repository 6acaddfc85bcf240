import { useReducer } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../widgets/ionic_screen_parts';
import { useBloc, useBlocListener } from '../../../../bloc/core/bloc_react';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import {
  ConfirmDeliveryError,
  ConfirmDeliverySuccess,
  UpdateCargoNoteError,
  UpdateCargoNoteSuccess,
} from '../../../../bloc/customer/customer_state';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { push, useRouteExtra } from '../../../../config/routes/navigation';
import type { Cargo } from '../../../../data/model/orders_model';
import { Buttons } from '../../../widgets/buttons';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { notify } from '../../../widgets/custom_snackbar';
import { WidgetColors } from '../../../widgets/widget_colors';
import { CargoDetailImages } from './cargo_detail_images';
import { CargoDetailItem } from './cargo_detail_item';
import { breakable } from './cargo_figures';
import { applyDeliveryConfirmation, applyNoteChange, invoiceDateTo } from './delivery_confirmation';
import { DeliveryCard } from './widgets/delivery_card';
import { RouteCard } from './widgets/route_card';
import styles from './cargo_detail.module.css';

function DetailBody({ cargo }: { cargo: Cargo }) {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  // The cargo is the list's own object, changed in place; a counter makes the change visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _handleDeliverySuccess = (state: ConfirmDeliverySuccess) => {
    if (applyDeliveryConfirmation(cargo, state.deliveryResponseModel, state.deliveryId)) redraw();
  };

  useBlocListener(customerCubit, (s) => {
    if (s instanceof UpdateCargoNoteSuccess) {
      notify('success', t('note'), s.message);
    } else if (s instanceof UpdateCargoNoteError) {
      notify('failure', t('error'), t('error_again'));
    } else if (s instanceof ConfirmDeliverySuccess) {
      _handleDeliverySuccess(s);
      notify('success', t('delivered'), t('delivery_confirmed'));
    } else if (s instanceof ConfirmDeliveryError) {
      notify('failure', t('error'), t('error_again'));
    }
  });

  const points = cargo.points ?? [];
  const deliveries = cargo.deliveries;
  const showDeliveries =
    deliveries !== undefined &&
    ((deliveries.pending_list ?? []).length > 0 || (deliveries.confirmed_list ?? []).length > 0);

  return (
    <>
      <IonContent className={styles.content}>
        <div className={styles.column} data-testid="cargo-detail">
          <CargoDetailItem
            cargo={cargo}
            onNoteChanged={(note) => {
              void customerCubit.updateCargoNote(cargo.id ?? 0, note);
              applyNoteChange(cargo, note);
              redraw();
            }}
          />
          {points.length > 0 ? <RouteCard points={points} /> : null}
          <CargoDetailImages images={cargo.images} transportImages={cargo.transport_images} />
          {showDeliveries ? (
            <DeliveryCard
              deliveries={deliveries}
              onConfirm={(id) => void customerCubit.confirmDelivery(id)}
            />
          ) : null}
        </div>
      </IonContent>
      <IonFooter className={styles.footer}>
        {Buttons.customButton(
          t('invoice'),
          WidgetColors.brandRed,
          () =>
            push('invoice', {
              id: cargo.id ?? 0,
              dateTo: invoiceDateTo(cargo),
              trNumber: breakable(cargo.transport_number),
            }),
          { testId: 'invoice-button' },
        )}
      </IonFooter>
    </>
  );
}

/** Everything about one cargo: figures and note, route, photos, hand-overs, and the way to its invoice. */
export function CargoDetailView() {
  const t = useTranslated();
  const { cargo } = useRouteExtra('cargo-detail');
  return (
    <IonPage data-testid="cargo-detail-page">
      <CustomAppBar title={t('order_info')} backButton />
      {cargo ? (
        <DetailBody cargo={cargo} />
      ) : (
        <IonContent>
          <p className={styles.missing}>{t('no_information')}</p>
        </IonContent>
      )}
    </IonPage>
  );
}

export default CargoDetailView;

import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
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
import type { KeptExtras } from '../../../../config/routes/kept_extras';
import { pop, push, useKeptExtra, useRouteExtra } from '../../../../config/routes/navigation';
import { SearchCubit } from '../../../../bloc/search/search_cubit';
import { GetCargosError, GetCargosSuccess, type CargosRequest } from '../../../../bloc/search/search_state';
import type { Cargo } from '../../../../data/model/orders_model';
import { Buttons } from '../../../widgets/buttons';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { notify } from '../../../widgets/custom_snackbar';
import { actionFailureText } from '../../../widgets/action_failure_text';
import { useActionEntry, useNewActionOrigin } from '../../../widgets/action_origin';
import { ActionStatusLine } from '../../../widgets/action_status_line';
import { cargoTarget } from '../../../../bloc/customer/action_board';
import { WidgetColors } from '../../../widgets/widget_colors';
import { CargoDetailImages } from './cargo_detail_images';
import { CargoDetailItem } from './cargo_detail_item';
import { breakable } from './cargo_figures';
import { invoiceDateTo, withDeliveryConfirmed, withNote } from './delivery_confirmation';
import { DeliveryCard } from './widgets/delivery_card';
import { RouteCard } from './widgets/route_card';
import styles from './cargo_detail.module.css';
import { sayWhenKept } from '../../../collector/views/outbox/outbox_notice';

function DetailBody({ cargo: given }: { cargo: Cargo }) {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  // the list takes the changes through the holder's states; this screen shows its own record of them
  const [cargo, setCargo] = useState(given);

  const _handleDeliverySuccess = (state: ConfirmDeliverySuccess) => {
    const next = withDeliveryConfirmed(cargo, state.deliveryResponseModel, state.deliveryId);
    if (next) setCargo(next);
  };

  // only what this screen started is reported here
  const origin = useNewActionOrigin('cargo-detail');
  useBlocListener(customerCubit, (s) => {
    const answer =
      s instanceof UpdateCargoNoteSuccess ||
      s instanceof UpdateCargoNoteError ||
      s instanceof ConfirmDeliverySuccess ||
      s instanceof ConfirmDeliveryError;
    if (!answer || s.request.filters.origin !== origin) return;
    if (s instanceof UpdateCargoNoteSuccess) {
      notify('success', t('note'), s.message ?? t('action_recorded'));
    } else if (s instanceof UpdateCargoNoteError) {
      notify('failure', t('error'), actionFailureText(s.failure, t));
    } else if (s instanceof ConfirmDeliverySuccess) {
      _handleDeliverySuccess(s);
      notify('success', t('delivered'), t('delivery_confirmed'));
    } else if (s instanceof ConfirmDeliveryError) {
      notify('failure', t('error'), actionFailureText(s.failure, t));
    }
  });
  const phase = useActionEntry(customerCubit.actions, cargoTarget(cargo.id ?? 0))?.phase;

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
              sayWhenKept(customerCubit.updateCargoNote(cargo, note, origin));
              setCargo(withNote(cargo, note));
            }}
          />
          <ActionStatusLine
            phase={phase}
            onRetry={() => void customerCubit.retry(cargoTarget(cargo.id ?? 0))}
          />
          {points.length > 0 ? <RouteCard points={points} /> : null}
          <CargoDetailImages images={cargo.images} transportImages={cargo.transport_images} />
          {showDeliveries ? (
            <DeliveryCard
              deliveries={deliveries}
              onConfirm={(id) => void customerCubit.confirmDelivery(cargo, id, origin)}
              busy={phase === 'sending' || phase === 'checking'}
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

type Reload = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; cargo: Cargo };

/**
 * After a reload only the cargo's id and track code are left: the server gives one cargo by its
 * track code, and the answer counts only when it is the same cargo.
 */
function useReloadedCargo(kept: KeptExtras['cargo-detail'] | undefined, wanted: boolean) {
  const searchCubit = useBloc(SearchCubit);
  const trackCode = kept?.trackCode ?? '';
  // without a track code there is nothing the server can find the cargo by
  const [reload, setReload] = useState<Reload>(() => ({ kind: trackCode === '' ? 'failed' : 'loading' }));
  const request = useRef<CargosRequest | null>(null);

  const send = useCallback(() => {
    if (wanted && trackCode !== '') request.current = searchCubit.fetchCargos(trackCode).request;
  }, [wanted, trackCode, searchCubit]);

  useBlocListener(searchCubit, (s) => {
    if (!(s instanceof GetCargosSuccess || s instanceof GetCargosError) || s.request !== request.current)
      return;
    request.current = null;
    const found = s instanceof GetCargosSuccess && s.cargo.id === kept?.cargoId;
    setReload(found ? { kind: 'loaded', cargo: s.cargo } : { kind: 'failed' });
  });

  useEffect(send, [send]);
  const retry = () => {
    if (trackCode === '') return;
    setReload({ kind: 'loading' });
    send();
  };
  return { reload, retry };
}

function ReloadFailed({ onRetry }: { onRetry: () => void }) {
  const t = useTranslated();
  return (
    <IonContent>
      <div className={styles.missing} role="alert" data-testid="cargo-detail-failed">
        <p>{t('cargo_not_loaded')}</p>
        <div className={styles.missingActions}>
          {Buttons.customButton(t('retry'), WidgetColors.brandRed, onRetry)}
          {Buttons.outlinedButton(t('back_to_list'), () => pop())}
        </div>
      </div>
    </IonContent>
  );
}

/** Everything about one cargo: figures and note, route, photos, hand-overs, and the way to its invoice. */
export function CargoDetailView() {
  const t = useTranslated();
  const { cargo } = useRouteExtra('cargo-detail');
  const kept = useKeptExtra('cargo-detail');
  const { reload, retry } = useReloadedCargo(kept, cargo === undefined);
  const shown = cargo ?? (reload.kind === 'loaded' ? reload.cargo : undefined);
  let body;
  if (shown) body = <DetailBody cargo={shown} />;
  else if (reload.kind === 'failed') body = <ReloadFailed onRetry={retry} />;
  else
    body = (
      <IonContent>
        <div className={styles.missing}>
          <IonSpinner name="circular" aria-label={t('please_wait')} data-testid="cargo-detail-loading" />
        </div>
      </IonContent>
    );
  return (
    <IonPage data-testid="cargo-detail-page">
      <CustomAppBar title={t('order_info')} backButton />
      {body}
    </IonPage>
  );
}

export default CargoDetailView;

import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonFooter } from '../../../widgets/ionic_screen_parts';
import { useBloc, useBlocListener } from '../../../../bloc/core/bloc_react';
import { useTranslated } from '../../../../config/localization/language_notifier';
import type { ReloadExtras } from '../../../../config/routes/reload_extras';
import { pop, push, useStoredExtra, useRouteExtra } from '../../../../config/routes/navigation';
import { SearchCubit } from '../../../../bloc/search/search_cubit';
import { GetCargosError, GetCargosSuccess, type CargosRequest } from '../../../../bloc/search/search_state';
import type { Cargo } from '../../../../data/model/orders_model';
import { Buttons } from '../../../widgets/buttons';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { sayOutcome } from '../../../models/action_outcome';
import { ActionStatusLine } from '../../../widgets/action_status_line';
import { useCardEntry, useChangedCargos, useJournal } from '../../../models/journal_hooks';
import { WidgetColors } from '../../../widgets/widget_colors';
import { CargoDetailImages } from './cargo_detail_images';
import { CargoDetailItem } from './cargo_detail_item';
import { breakable } from '../../../cargo_card/cargo_figures';
import { invoiceDateTo } from './delivery_confirmation';
import { DeliveryCard } from './widgets/delivery_card';
import { RouteCard } from './widgets/route_card';
import styles from './cargo_detail.module.css';

function DetailBody({ cargo: given }: { cargo: Cargo }) {
  const t = useTranslated();
  const journal = useJournal();
  // this screen shows its own record of the cargo: it takes the server's figures once an action is booked
  const [cargo, setCargo] = useState(given);
  useChangedCargos(
    (id) => id === cargo.id,
    (next) => setCargo(next),
  );
  const entry = useCardEntry(cargo);
  const held = entry !== undefined && (entry.phase === 'sending' || entry.phase === 'doubt');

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
            onNoteChanged={(note) => sayOutcome(journal.take({ kind: 'note', cargo, note }), 'note')}
          />
          <ActionStatusLine entry={entry} journal={journal} />
          {points.length > 0 ? <RouteCard points={points} /> : null}
          <CargoDetailImages images={cargo.images} transportImages={cargo.transport_images} />
          {showDeliveries ? (
            <DeliveryCard
              deliveries={deliveries}
              onConfirm={(deliveryId) =>
                sayOutcome(journal.take({ kind: 'confirmReceipt', cargo, deliveryId }), 'confirmReceipt')
              }
              busy={held}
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
function useReloadedCargo(stored: ReloadExtras['cargo-detail'] | undefined, wanted: boolean) {
  const searchCubit = useBloc(SearchCubit);
  const trackCode = stored?.trackCode ?? '';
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
    const found = s instanceof GetCargosSuccess && s.cargo.id === stored?.cargoId;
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
  const stored = useStoredExtra('cargo-detail');
  const { reload, retry } = useReloadedCargo(stored, cargo === undefined);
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

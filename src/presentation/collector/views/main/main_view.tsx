import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import { UserInfoCubit } from '../../../../bloc/user_info/user_info_cubit';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { push } from '../../../../config/routes/navigation';
import { Debouncer } from '../../../../config/services/debauncer';
import { formatMoney } from '../../../../config/localization/money_format';
import { realText } from '../../../../data/model/json_fields';
import { assetUrl } from '../../../models/asset_url';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomInputTextField } from '../../../widgets/custom_input_text_field';
import { KeptDataNote } from '../../../widgets/kept_data_note';
import { RegionListView } from '../../../widgets/region_list_view';
import { useTextController } from '../../../models/text_controller';
import { useReloadWhenShown } from '../../../models/use_reload_when_shown';
import { useReconnectWhenShown } from '../../../models/use_online';
import { userInfoOutdated } from '../../../models/user_info_outdated';
import { customerList } from './customer_list_model';
import { CustomerListView } from './customer_list_view';
import { useScreenTimers } from './use_timers';
import styles from './collector_main.module.css';

const refreshWaitMs = 700;
const loadMoreWaitMs = 1000;
const searchDebounceMs = 500;

/** The collector's home screen: regions, customer search and the paged customer list. */
export function MainView() {
  const t = useTranslated();
  const customerCubit = useBloc(CustomerCubit);
  const userInfoCubit = useBloc(UserInfoCubit);
  const searchController = useTextController();
  const timers = useScreenTimers();
  const [debouncer] = useState(() => new Debouncer(searchDebounceMs));
  const [model] = useState(() => customerList(customerCubit, userInfoCubit));
  const list = useBlocState(model);
  const points = list.regions ?? [];
  const regionId = list.filters.regionId;
  const selectedIndex = regionId === '' ? 0 : points.findIndex((point) => String(point.id) === regionId) + 1;

  useEffect(() => {
    model.open();
    void userInfoCubit.fetchUserInfo();
  }, [model, userInfoCubit]);

  useEffect(() => () => model.close(), [model]);
  useReconnectWhenShown(() => model.retryFailed());

  // the first page shown may be the device's kept copy
  const keptAt = list.keptAt;

  const { regionsKeptAt } = list;
  const regionsLoading = list.regions === null;

  useEffect(() => () => debouncer.dispose(), [debouncer]);

  // The region chips come with the user record: a failed load is tried again on return and on pull.
  const top = useRef<HTMLDivElement>(null);
  const reloadRegions = () => void userInfoCubit.fetchUserInfo();
  useReloadWhenShown(top, () => userInfoOutdated(userInfoCubit.state), reloadRegions);

  const refresh = useCallback(
    (done?: () => void) => {
      timers.after(refreshWaitMs, () => {
        done?.();
        model.reload();
      });
    },
    [timers, model],
  );

  const loadMore = useCallback(
    (done: () => void) => {
      timers.after(loadMoreWaitMs, () => {
        done();
        model.loadPage();
      });
    },
    [timers, model],
  );

  const chooseRegion = (index: number) => {
    model.setFilters({ regionId: index === 0 ? '' : String(points[index - 1]?.id ?? '') });
    refresh();
  };

  const names = [t('all'), ...points.map((point) => point.name)];
  const figures = [
    '',
    ...points.map((point) =>
      point.remaining_payments === undefined ? '' : formatMoney(realText(point.remaining_payments)),
    ),
  ];

  return (
    <IonPage data-testid="collector-main">
      <CustomAppBar
        title={t('customers')}
        actions={
          <button
            type="button"
            className={styles.pendingAction}
            aria-label={t('pending_confirmations')}
            onClick={() => push('pending-deliveries')}
            data-testid="open-pending"
          >
            <img src={assetUrl('assets/icons/pending_actions.svg')} alt="" aria-hidden="true" />
          </button>
        }
      />
      <div className={styles.top} ref={top}>
        <CustomInputTextField
          controller={searchController}
          icon="assets/icons/search.svg"
          hint={t('search')}
          onChanged={(text) => {
            model.setFilters({ search: text.trim() });
            debouncer.call(() => refresh());
          }}
          onCanceled={() => {
            debouncer.dispose();
            model.setFilters({ search: '' });
            refresh();
          }}
        />
        <div className={styles.strip}>
          <RegionListView
            names={names}
            figures={figures}
            selectedIndex={selectedIndex}
            onTap={chooseRegion}
          />
          {regionsLoading ? (
            <span className={styles.regionsLoading} role="status" data-testid="regions-loading">
              {`${t('loading')}…`}
            </span>
          ) : null}
        </div>
        <KeptDataNote
          keptAt={keptAt}
          label={keptAt && !regionsKeptAt ? t('kept_list_saved_at') : undefined}
          after={keptAt && !regionsKeptAt ? t('fresh_totals') : undefined}
        />
      </div>
      <CustomerListView
        hasMore={list.hasMore}
        onRefresh={(done) => {
          reloadRegions();
          refresh(done);
        }}
        onLoading={loadMore}
        customers={list.items}
        isLoading={list.isLoading}
        isFirstLoad={list.isFirstLoad}
      />
    </IonPage>
  );
}

export default MainView;

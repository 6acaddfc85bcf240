import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../widgets/ionic_screen_parts';
import { BannerCubit } from '../../../../bloc/banner/banner_cubit';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { OrderCubit } from '../../../../bloc/order/order_cubit';
import { SearchCubit } from '../../../../bloc/search/search_cubit';
import { UserInfoCubit } from '../../../../bloc/user_info/user_info_cubit';
import { getTranslated, useTranslated } from '../../../../config/localization/language_notifier';
import { formatMoney } from '../../../../config/localization/money_format';
import type { Cargo } from '../../../../data/model/orders_model';
import { SharedPrefs } from '../../../../data/source/local/shared_prefs';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomEmptyDataWidget } from '../../../widgets/custom_empty_data_widget';
import { CustomInputTextField } from '../../../widgets/custom_input_text_field';
import { KeptDataNote } from '../../../widgets/kept_data_note';
import { CustomPopupBanner } from '../../../widgets/custom_popup_banner';
import { CustomPriceCard } from '../../../widgets/custom_price_card';
import { CustomScrollFooter } from '../../../widgets/custom_scroll_footer';
import { notify } from '../../../widgets/custom_snackbar';
import { LoadMoreSentinel } from '../../../widgets/load_more_sentinel';
import { useChangedCargos } from '../../../models/journal_hooks';
import { RegionListView } from '../../../widgets/region_list_view';
import { useTextController } from '../../../models/text_controller';
import { useReconnectWhenShown } from '../../../models/use_online';
import { VirtualList } from '../../../widgets/virtual_list';
import { CargoItem } from '../../../cargo_card/cargo_item';
import { usePendingDeliveriesSheet } from '../cargo/widgets/pending_deliveries_sheet';
import { clientCargoList } from './client_cargo_list_model';
import styles from './main_view.module.css';

const filterKeys = ['all', 'in_the_warehouse', 'on_the_road', 'arrived'] as const;

const cargoKey = (cargo: Cargo) => cargo.id ?? 'no-id';

/** One amount of the header with what it is; a dash until the figure is known. */
function HeaderFigure({
  label,
  amount,
  highlighted,
  testId,
}: {
  label: string;
  amount: string | null;
  highlighted: boolean;
  testId: string;
}) {
  return (
    <span className={styles.headerFigure} data-testid={testId}>
      <span className={styles.headerLabel}>{label}</span>
      <CustomPriceCard price={amount === null ? null : formatMoney(amount)} highlighted={highlighted} />
    </span>
  );
}

/** The first words to a client without any cargo: how his goods come to show here. */
function NoCargosYet({ ticketCodes }: { ticketCodes: readonly string[] }) {
  const t = useTranslated();
  return (
    <div className={styles.noCargos} data-testid="no-cargos-yet">
      <p>{t('no_cargos_yet')}</p>
      {ticketCodes.length > 0 ? (
        <p className={styles.ticketCodes}>{`${t('id')}: ${ticketCodes.join(', ')}`}</p>
      ) : null}
    </div>
  );
}

/** The client's home screen: header figures, location chips, search and the paged cargo list. */
export function MainView() {
  const t = useTranslated();
  const orderCubit = useBloc(OrderCubit);
  const searchCubit = useBloc(SearchCubit);
  const userInfoCubit = useBloc(UserInfoCubit);
  const bannerCubit = useBloc(BannerCubit);
  const searchText = useTextController();

  const [model] = useState(() =>
    clientCargoList(
      { orders: orderCubit, search: searchCubit, userInfo: userInfoCubit, banner: bannerCubit },
      {
        custom: (kind, title, message) => notify(kind, getTranslated(title), getTranslated(message)),
        plain: (message) => notify('plain', '', message),
      },
      SharedPrefs.sharedPrefs,
    ),
  );
  const state = useBlocState(model);
  useReconnectWhenShown(() => model.retryFailed());

  // a note or a receipt booked from any screen: the card shows the cargo as the server now holds it
  useChangedCargos(
    (id) => state.items.some((cargo) => cargo.id === id),
    (cargo) => model.replaceRow(cargo.id ?? 0, () => cargo),
  );
  // the list listens to its holders from here on, so no answer to these requests is missed
  useEffect(() => {
    model.start();
    return () => model.close();
  }, [model]);

  const pendingSheet = usePendingDeliveriesSheet();
  const openPending = pendingSheet.open;
  const renderCargo = useCallback(
    (cargo: Cargo) => (
      <div className={styles.row}>
        <CargoItem cargo={cargo} onPendingTap={openPending} />
      </div>
    ),
    [openPending],
  );

  const header = (
    <div className={styles.headerCards}>
      <HeaderFigure
        label={t(state.searched ? 'cost' : 'debt_label')}
        amount={state.debtText}
        highlighted={false}
        testId="header-debt"
      />
      {state.discount !== '' ? (
        <HeaderFigure
          label={t('discount_label')}
          amount={state.discount}
          highlighted
          testId="header-discount"
        />
      ) : null}
    </div>
  );
  const newClient =
    !state.isFirstLoad &&
    state.items.length === 0 &&
    state.filters.location === 0 &&
    state.filters.search === '' &&
    state.counts?.[0] === '0';

  return (
    <IonPage data-testid="client-main">
      <CustomAppBar
        title={state.fullName}
        centerTitle={false}
        titleSize={18}
        titleWeight={400}
        actions={header}
      />
      <div className={styles.top}>
        <RegionListView
          names={filterKeys.map((key) => t(key))}
          figures={state.counts ?? filterKeys.map(() => '…')}
          fill
          selectedIndex={state.filters.location}
          onTap={(index) => model.selectFilter(index)}
        />
        <div className={styles.search}>
          <CustomInputTextField
            controller={searchText}
            icon="assets/icons/search.svg"
            hint={t('search')}
            onChanged={(text) => model.onSearchChanged(text)}
            onCanceled={() => void model.onSearchCanceled()}
          />
        </div>
      </div>
      <KeptDataNote keptAt={state.keptAt} />
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void model.onRefresh(() => void e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        {state.isFirstLoad ? (
          <div className={styles.center}>
            <IonSpinner
              name="circular"
              className={styles.spinner}
              aria-label="…"
              data-testid="list-spinner"
            />
          </div>
        ) : state.items.length > 0 ? (
          <>
            <VirtualList
              items={state.items}
              itemKey={cargoKey}
              renderItem={renderCargo}
              estimatedItemHeight={299}
              className={styles.list}
              testId="cargo-list"
            />
            <LoadMoreSentinel threshold={120} onLoadMore={(done) => void model.onLoading(done)}>
              <CustomScrollFooter hasMore={state.hasMore} status={state.isLoading ? 'loading' : 'idle'} />
            </LoadMoreSentinel>
          </>
        ) : newClient ? (
          <NoCargosYet ticketCodes={state.ticketCodes} />
        ) : (
          <CustomEmptyDataWidget onTap={() => void model.onRefresh()} />
        )}
      </IonContent>
      {pendingSheet.sheet}
      {state.banner ? (
        <CustomPopupBanner image={state.banner.image} seconds={state.banner.delay} closeLabel={t('close')} />
      ) : null}
    </IonPage>
  );
}

export default MainView;

import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useBloc, useBlocState } from '../../../../bloc/core/bloc_react';
import { CustomerCubit } from '../../../../bloc/customer/customer_cubit';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { useRouteExtra } from '../../../../config/routes/navigation';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { KeptDataNote } from '../../../widgets/kept_data_note';
import { useTextController } from '../../../models/text_controller';
import { useChangedCargos, useJournalChanges } from '../../../models/journal_hooks';
import { WidgetColors } from '../../../widgets/widget_colors';
import { customerCargoList } from './customer_cargo_list_model';
import { CustomerCargoListView } from './customer_cargo_list_view';
import { CustomerDetailIdCardView } from './customer_detail_id_card_view';
import { useScreenTimers } from './use_timers';
import { FadingCircle } from './widgets/fading_circle';
import { PagedListContent } from './widgets/paged_list_content';
import { payManyEstimate } from './widgets/pay_many_estimate';
import styles from './collector_main.module.css';

const waitMs = 1000;
const transportWaitMs = 800;

function customerIdOf(extra: Record<string, unknown>): number {
  const id = extra.customerId;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/** One customer: header card with client IDs and filters, pay many, and his paged cargo cards. */
export function CustomerDetailView() {
  const t = useTranslated();
  const extra = useRouteExtra('customer-detail');
  // the customer's name once his first page has come
  const [name, setName] = useState('');
  return (
    <IonPage data-testid="customer-detail">
      <CustomAppBar title={name === '' ? t('customers') : name} backButton />
      <CustomerDetailBody customerId={customerIdOf(extra)} onName={setName} />
    </IonPage>
  );
}

function CustomerDetailBody({ customerId, onName }: { customerId: number; onName: (name: string) => void }) {
  const customerCubit = useBloc(CustomerCubit);
  const timers = useScreenTimers();
  const fromTransport = useTextController();
  const toTransport = useTextController();
  const [model] = useState(() => customerCargoList(String(customerId), customerCubit));
  const list = useBlocState(model);
  const transportTimer = useRef<(() => void) | null>(null);

  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  const userName = list.user?.user_name ?? '';
  useEffect(() => {
    if (userName !== '') onName(userName);
  }, [userName, onName]);

  // an action booked on a cargo listed here, from any screen: its card and the header's debt show the new
  // figures in place, the list and its scroll place stay
  useChangedCargos(
    (id) => model.state.items.some((cargo) => cargo.id === id),
    (cargo) => {
      model.replaceRow(cargo.id ?? 0, () => cargo);
      void customerCubit.customerHead(model.filters).then((user) => model.takeHead(user));
    },
  );
  // paying many changed several cargos and the header: the list is read again behind the rows shown
  useJournalChanges((change) => {
    if (change.customerIds.includes(String(customerId))) model.reload({ keepRows: true });
  });

  const refresh = useCallback(
    (done: () => void) => {
      timers.after(waitMs, () => {
        done();
        model.reload({ showFirstLoad: true });
      });
    },
    [timers, model],
  );

  const loadMore = useCallback(
    (done: () => void) => {
      timers.after(waitMs, () => {
        done();
        model.loadPage();
      });
    },
    [timers, model],
  );

  const tapTicket = (id: number | undefined) => {
    if (id !== undefined) model.toggleTicket(id);
  };

  const transportChanged = () => {
    const whole = model.setTransport(fromTransport.text, toTransport.text);
    transportTimer.current?.();
    transportTimer.current = timers.after(transportWaitMs, () => {
      transportTimer.current = null;
      if (whole) model.reload();
    });
  };

  let body;
  if (list.isFirstLoad) body = <FadingCircle color={WidgetColors.grey} />;
  else
    body = (
      <>
        <KeptDataNote keptAt={list.keptAt} />
        {list.user ? (
          <CustomerDetailIdCardView
            user={list.user}
            selectedIds={list.filters.ticketIds}
            location={list.filters.location}
            fromTransport={fromTransport}
            toTransport={toTransport}
            onLocationChanged={(choice) => model.chooseLocation(choice)}
            onTransportChanged={transportChanged}
            onTicketTapped={tapTicket}
            customerId={String(customerId)}
            payManyEstimate={(asked) => {
              const codes = new Map(
                (list.user?.tickets ?? []).flatMap((t) => (t.id === undefined ? [] : [[t.id, t.code ?? '']])),
              );
              const { items, hasMore } = model.state;
              // a filter chosen offline after the rows shown: the rows of the lists shown before tell it
              const { rows, whole } = model.seen;
              const everything = {
                ...model.shownFilters,
                ticketIds: [],
                fromTransportId: '',
                toTransportId: '',
                location: 0,
              };
              return (
                payManyEstimate(items, model.shownFilters, hasMore, asked, codes) ??
                payManyEstimate(rows, everything, !whole, asked, codes)
              );
            }}
            onPaidMany={() => {
              fromTransport.clear();
              toTransport.clear();
              if (model.setTransport('', '')) model.reload();
            }}
          />
        ) : null}
        {list.isLoading || list.items.length > 0 ? (
          <CustomerCargoListView cargos={list.items} customerName={userName} />
        ) : (
          <p className={styles.noData}>No data available</p>
        )}
      </>
    );

  return (
    <PagedListContent
      hasMore={list.hasMore}
      onRefresh={refresh}
      onLoading={loadMore}
      testId="customer-detail-content"
    >
      {body}
    </PagedListContent>
  );
}

export default CustomerDetailView;

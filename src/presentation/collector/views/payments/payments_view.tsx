import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocListener, useBlocState } from '../../../../bloc/core/bloc_react';
import { PaymentCubit } from '../../../../bloc/payment/payment_cubit';
import { deployment } from '../../../../config/deployment';
import { formatCompactDate } from '../../../../config/localization/date_formats';
import { formatZonedDate } from '../../../../config/zoned_time';
import { useTranslated } from '../../../../config/localization/language_notifier';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomDatePicker } from '../../../widgets/custom_date_picker';
import { useJournalChanges } from '../../../models/journal_hooks';
import { useTextController, type TextController } from '../../../models/text_controller';
import { useReconnectWhenShown } from '../../../models/use_online';
import { PaymentFormView, type PaymentFormFields } from './payment_form_view';
import { paymentFilterLine } from './payment_filter_line';
import { PaymentHistoryListView } from './payment_history_list_view';
import { paymentList, type PaymentField, type PaymentListModel } from './payment_list_model';
import styles from './payments.module.css';

/** The picker reaches 36500 days back and as far ahead. */
const pickerReachMs = 3_153_600_000 * 1000;

type DateField = 'dateFrom' | 'dateTo';

/** The payments the collector took, with the sum paid, filters and deletion. */
export function PaymentsView() {
  const t = useTranslated();
  const paymentCubit = useBloc(PaymentCubit);
  const fields: PaymentFormFields = {
    dateFrom: useTextController(),
    dateTo: useTextController(),
    fromTransport: useTextController(),
    toTransport: useTextController(),
    ticketSearch: useTextController(),
  };
  const [model] = useState(() => paymentList(paymentCubit));
  const list = useBlocState(model);
  const [picking, setPicking] = useState<{ field: DateField; first: Date; last: Date } | null>(null);

  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  useReconnectWhenShown(() => model.retryFailed());

  // the fields show the list's filters, and what is typed in them becomes its filters
  useFieldFilter(fields.dateFrom, model, 'dateFrom');
  useFieldFilter(fields.dateTo, model, 'dateTo');
  useFieldFilter(fields.fromTransport, model, 'fromTransportId');
  useFieldFilter(fields.toTransport, model, 'toTransportId');
  useFieldFilter(fields.ticketSearch, model, 'ticketSearch');

  // a payment booked or deleted, here or on another screen: the list is read again
  useJournalChanges((change) => {
    if (change.payments) model.search();
  });

  const openPicker = (field: DateField) => {
    const first = new Date(Date.now() - pickerReachMs);
    setPicking({ field, first, last: new Date(first.getTime() + 2 * pickerReachMs) });
  };

  const closePicker = (date: Date | null) => {
    const field = picking?.field;
    setPicking(null);
    if (field && date) {
      fields[field].setText(formatCompactDate(date).slice(0, 10));
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    }
    model.datesPicked();
  };

  return (
    <IonPage data-testid="payments-view">
      <CustomAppBar title={t('payments')} />
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <PaymentFormView
            fields={fields}
            sumPaid={list.shown ? (list.sumPaid ?? '') : null}
            filterLine={list.shown ? paymentFilterLine(model.shownFilters, t) : undefined}
            today={formatZonedDate(new Date(), deployment.timeZone)}
            onPickDate={openPicker}
            onSearch={() => model.search()}
          />
          {list.shown ? <PaymentHistoryListView payments={list.items} total={list.total} /> : null}
        </div>
        <CustomDatePicker
          isOpen={picking !== null}
          first={picking?.first ?? new Date()}
          last={picking?.last ?? new Date()}
          onClose={closePicker}
        />
      </IonContent>
    </IonPage>
  );
}

/** Keeps one field and one filter of the list the same, whichever of them changes. */
function useFieldFilter(field: TextController, model: PaymentListModel, filter: PaymentField): void {
  useBlocListener(field, (text) => model.setField(filter, text));
  useBlocListener(model, (state) => field.setText(state.filters[filter]));
}

export default PaymentsView;

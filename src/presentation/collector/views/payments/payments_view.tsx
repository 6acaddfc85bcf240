import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocListener } from '../../../../bloc/core/bloc_react';
import { PaymentCubit } from '../../../../bloc/payment/payment_cubit';
import {
  DeletePaymentError,
  DeletePaymentSuccess,
  GetPaymentSuccess,
} from '../../../../bloc/payment/payment_state';
import { deployment } from '../../../../config/deployment';
import { formatCompactDate, formatZonedDate } from '../../../../config/localization/date_formats';
import { useTranslated } from '../../../../config/localization/language_notifier';
import type { PaymentModel } from '../../../../data/model/payment_model';
import { CustomAppBar } from '../../../widgets/custom_app_bar';
import { CustomDatePicker } from '../../../widgets/custom_date_picker';
import { notify } from '../../../widgets/custom_snackbar';
import { actionFailureText } from '../../../widgets/action_failure_text';
import { useTextController } from '../../../widgets/text_controller';
import { PaymentFormView, type PaymentFormFields } from './payment_form_view';
import { PaymentHistoryListView } from './payment_history_list_view';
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
  const [page, setPage] = useState<PaymentModel | null>(null);
  const [picking, setPicking] = useState<{ field: DateField; first: Date; last: Date } | null>(null);

  useEffect(() => {
    void paymentCubit.fetchPaymentHistory();
  }, [paymentCubit]);

  const searchAll = () => {
    void paymentCubit.fetchPaymentMethod(
      fields.dateFrom.text.trim(),
      fields.dateTo.text.trim(),
      fields.fromTransport.text.trim(),
      fields.ticketSearch.text.trim(),
      fields.toTransport.text.trim(),
    );
  };

  useBlocListener(paymentCubit, (state) => {
    if (state instanceof GetPaymentSuccess) setPage(state.paymentModel);
    else if (state instanceof DeletePaymentSuccess) {
      setPage(null);
      searchAll();
    } else if (state instanceof DeletePaymentError) {
      const { failure } = state;
      const reason = failure.kind === 'refused' ? (failure.message ?? t('cancel_payment')) : null;
      notify('failure', t('error'), reason ?? actionFailureText(failure, t));
    }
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
    const from = fields.dateFrom.text.trim();
    const to = fields.dateTo.text.trim();
    if (fields.dateFrom.text !== '' && fields.dateTo.text !== '')
      void paymentCubit.fetchDatePayments(from, to);
  };

  return (
    <IonPage data-testid="payments-view">
      <CustomAppBar title={t('payments')} />
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <PaymentFormView
            fields={fields}
            sumPaid={page?.sum_paid ?? ''}
            today={formatZonedDate(new Date(), deployment.timeZone)}
            onPickDate={openPicker}
            onSearch={() => {
              setPage(null);
              searchAll();
            }}
          />
          {page ? <PaymentHistoryListView page={page} /> : null}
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

export default PaymentsView;

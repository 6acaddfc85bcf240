/*
 * Loads the invoice of the cargo named in the route's extra and shows a spinner, a failure with a
 * retry, or the sheet. The cubit's state is used only when its request was for this id. From that
 * one filtered state come both the body and the text to share, so the two cannot speak of
 * different cargoes. The effect asks the server on opening and again when the id changes.
 */
import { useEffect } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useBloc, useBlocState } from '../../../bloc/core/bloc_react';
import { InvoiceCubit } from '../../../bloc/invoice/invoice_cubit';
import { GetInvoiceError, GetInvoiceLoading, GetInvoiceSuccess } from '../../../bloc/invoice/invoice_state';
import { useTranslated } from '../../../config/localization/language_notifier';
import { useRouteExtra } from '../../../config/routes/navigation';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { fileShare } from '../../../platform/ports';
import { Icon } from '../../widgets/icon';
import { notify } from '../../widgets/custom_snackbar';
import { invoiceText } from './invoice_text';
import { InvoiceSheet, invoiceSheetWidth } from './widgets/invoice_sheet';
import styles from './invoice_view.module.css';

/** The cargo's invoice as a wide sheet on a pan-and-zoom canvas. */
export function InvoiceView() {
  const t = useTranslated();
  const extra = useRouteExtra('invoice');
  // Anything but a number becomes 0. The same value goes into the request and into the comparison
  // below, so the two have to stay in step.
  const id = typeof extra.id === 'number' ? extra.id : 0;
  const invoiceCubit = useBloc(InvoiceCubit);
  const held = useBlocState(invoiceCubit);
  // the holder may still hold another cargo's invoice; an earlier request's late answer it drops itself
  const state =
    (held instanceof GetInvoiceSuccess ||
      held instanceof GetInvoiceError ||
      held instanceof GetInvoiceLoading) &&
    held.request.filters.id === id
      ? held
      : null;

  useEffect(() => {
    // Runs after the first render, which therefore shows the spinner, or the state still held for
    // this same id.
    void invoiceCubit.getInvoice(id);
  }, [invoiceCubit, id]);

  // The sheet opens fitted to the screen's width; the user zooms in from there.
  const fitScale = Math.min(1, window.innerWidth / invoiceSheetWidth);
  const loaded = state instanceof GetInvoiceSuccess ? state.invoiceModel.data : undefined;
  const route = { dateTo: extra.dateTo ?? '', trNumber: extra.trNumber ?? '' };
  // Null until an invoice is there, which also keeps the share button away. In the file name each
  // character other than a Latin letter, digit, underscore or hyphen becomes '_': the code 'ZTO
  // 1/2' gives 'invoice-ZTO_1_2.txt'. Without a track code the id is used.
  const shared = loaded
    ? {
        name: `invoice-${(loaded.track_code ?? String(id)).replace(/[^\w-]/g, '_')}.txt`,
        type: 'text/plain',
        text: invoiceText(loaded, route, t),
        title: t('invoice'),
      }
    : null;
  let body;
  if (state instanceof GetInvoiceSuccess) {
    const invoice = state.invoiceModel.data;
    // The smallest scale equals the opening one, so the user cannot zoom out past the fitted
    // sheet. A screen 390 pixels wide gives 390 / 600 = 0.65; one wider than the sheet stays at 1.
    // A success without data gets a text of its own instead of an empty canvas.
    body = invoice ? (
      <TransformWrapper
        initialScale={fitScale}
        minScale={fitScale}
        maxScale={4}
        initialPositionX={0}
        initialPositionY={0}
        limitToBounds
      >
        <TransformComponent
          wrapperClass={styles.canvas}
          wrapperProps={{ 'aria-label': t('invoice'), role: 'region' }}
        >
          <InvoiceSheet invoice={invoice} dateTo={extra.dateTo ?? ''} trNumber={extra.trNumber ?? ''} />
        </TransformComponent>
      </TransformWrapper>
    ) : (
      <div className={styles.center}>No data available</div>
    );
  } else if (state instanceof GetInvoiceError) {
    // A refused invoice is said so, with a way to ask again, rather than left spinning.
    body = (
      <div className={styles.center} role="alert">
        <span>{t('error_again')}</span>
        <button type="button" className={styles.retry} onClick={() => void invoiceCubit.getInvoice(id)}>
          {t('change_data')}
        </button>
      </div>
    );
  } else {
    // Covers null as well as loading, so a state held for another cargo looks like loading and
    // never shows the wrong sheet.
    body = (
      <div className={styles.center}>
        <IonSpinner name="circular" className={styles.spinner} aria-label={t('please_wait')} />
      </div>
    );
  }

  // The content's own scrolling is off, which leaves dragging to the canvas.
  return (
    <IonPage data-testid="invoice-page">
      <CustomAppBar
        title={t('invoice')}
        backButton
        actions={
          shared ? (
            <button
              type="button"
              className={styles.share}
              aria-label={`${t('share')} / ${t('save')}`}
              title={`${t('share')} / ${t('save')}`}
              onClick={() =>
                void fileShare()
                  .share(shared)
                  .then((outcome) => {
                    // Only 'failed' is reported; any other outcome passes without a message.
                    if (outcome === 'failed') notify('plain', '', t('error_again'));
                  })
              }
              data-testid="invoice-share"
            >
              <Icon name="share" />
            </button>
          ) : undefined
        }
      />
      <IonContent className={styles.content} scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}

export default InvoiceView;

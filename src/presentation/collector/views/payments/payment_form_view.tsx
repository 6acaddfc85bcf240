import { useTranslated } from '../../../../config/localization/language_notifier';
import { Buttons } from '../../../widgets/buttons';
import { formatMoney } from '../../../../config/localization/money_format';
import { CustomCard } from '../../../widgets/custom_card';
import { CustomPriceCard } from '../../../widgets/custom_price_card';
import { CustomTextFildWithText } from '../../../widgets/custom_text_fild';
import type { TextController } from '../../../models/text_controller';
import { WidgetColors } from '../../../widgets/widget_colors';
import styles from './payments.module.css';

export interface PaymentFormFields {
  dateFrom: TextController;
  dateTo: TextController;
  fromTransport: TextController;
  toTransport: TextController;
  ticketSearch: TextController;
}

export interface PaymentFormViewProps {
  fields: PaymentFormFields;
  /** The sum paid of the page shown, empty without a sum; null while no page is shown. */
  sumPaid: string | null;
  /** The filters of the page shown in words, null for none; undefined while no page is shown. */
  filterLine: string | null | undefined;
  /** Today as the date fields write a date; their hint. */
  today: string;
  onPickDate: (field: 'dateFrom' | 'dateTo') => void;
  onSearch: () => void;
}

/** The filter card: sum paid, two dates, a transport range, the client ID and the search button. */
export function PaymentFormView({
  fields,
  sumPaid,
  filterLine,
  today,
  onPickDate,
  onSearch,
}: PaymentFormViewProps) {
  const t = useTranslated();
  const carLabel = `${t('car')} №`;
  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <div className={styles.form} data-testid="payment-form">
        <div className={styles.sumRow}>
          <span className={styles.general}>{t('general')}</span>
          <span data-testid="sum-paid">
            <CustomPriceCard price={sumPaid === null ? null : formatMoney(sumPaid)} highlighted={false} />
          </span>
        </div>
        {filterLine !== undefined ? (
          <p className={styles.filterLine} role="status" data-testid="payment-filter-line">
            {filterLine === null ? t('payments_all_time') : `${t('payments_filtered')}: ${filterLine}`}
          </p>
        ) : null}
        <div className={styles.pair}>
          <div data-testid="date-from">
            <CustomTextFildWithText
              hintText={today}
              title={t('time')}
              onTap={() => onPickDate('dateFrom')}
              isTapEnabled
              iconPath="assets/icons/calendar.svg"
              controller={fields.dateFrom}
              accessibleName={`${t('time')}, ${t('range_from')}`}
            />
          </div>
          <div data-testid="date-to">
            <CustomTextFildWithText
              hintText={today}
              title={t('time')}
              onTap={() => onPickDate('dateTo')}
              isTapEnabled
              iconPath="assets/icons/calendar.svg"
              controller={fields.dateTo}
              accessibleName={`${t('time')}, ${t('range_to')}`}
            />
          </div>
        </div>
        <div className={styles.pair}>
          <div data-testid="transport-from">
            <CustomTextFildWithText
              hintText="90"
              title={carLabel}
              onTap={() => {}}
              isTapEnabled={false}
              iconPath=""
              controller={fields.fromTransport}
              accessibleName={`${carLabel}, ${t('range_from')}`}
              digitsOnly
            />
          </div>
          <div data-testid="transport-to">
            <CustomTextFildWithText
              hintText="110"
              title={carLabel}
              onTap={() => {}}
              isTapEnabled={false}
              iconPath=""
              controller={fields.toTransport}
              accessibleName={`${carLabel}, ${t('range_to')}`}
              digitsOnly
            />
          </div>
        </div>
        <div data-testid="ticket-search">
          <CustomTextFildWithText
            hintText="ZORAVEL"
            title="ID"
            onTap={() => {}}
            isTapEnabled={false}
            iconPath=""
            controller={fields.ticketSearch}
          />
        </div>
        <div className={styles.searchButton}>
          {Buttons.customButton(t('search'), WidgetColors.brandRed, onSearch, { testId: 'payment-search' })}
        </div>
      </div>
    </CustomCard>
  );
}

import type { CSSProperties } from 'react';
import type { Invoice } from '../../../../data/model/invoice_model';
import { deployment } from '../../../../config/deployment';
import { useLocale, useTranslated } from '../../../../config/localization/language_notifier';
import { localized } from '../../../../config/deployment_text';
import { keepNumbersWhole, shownPhone } from '../../../models/format_turkmen_phone';
import { timeText } from '../../../models/shown_time';
import { assetUrl } from '../../../models/asset_url';
import styles from '../invoice_sheet.module.css';

type Align = 'left' | 'center' | 'right';

/** Width of the printed sheet in CSS pixels. */
export const invoiceSheetWidth = 600;

function Cell({
  text,
  weight,
  align,
  lines = 5,
  testId,
  ownLine = false,
}: {
  text: string | number | undefined;
  weight: number;
  align: Align;
  lines?: 3 | 5;
  testId?: string;
  /** Takes a line of its own above the cells after it. */
  ownLine?: boolean;
}) {
  const style: CSSProperties = { flex: ownLine ? '1 0 100%' : weight };
  const className = [styles.cell, styles[align], lines === 3 ? styles.three : ''].filter(Boolean).join(' ');
  return (
    <div className={className} style={style} data-testid={testId}>
      {text ?? ''}
    </div>
  );
}

function Rule({ first = false }: { first?: boolean }) {
  return <hr className={first ? `${styles.rule} ${styles.headerRule}` : styles.rule} />;
}

function CompanyHeader() {
  const { contactLines, warehouseBlocks } = deployment.invoiceHeader;
  const language = useLocale();
  return (
    <div className={styles.header}>
      <div className={styles.brand}>
        <img className={styles.logo} src={assetUrl('assets/logo.png')} alt="" />
        <p className={styles.contacts}>
          {contactLines.map((entry) => localized(entry, language)).join('\n')}
        </p>
      </div>
      <div className={styles.warehouses}>
        {warehouseBlocks.map((block) => (
          <p className={styles.warehouse} key={block.address}>
            {`${localized(block.heading, language)}\n${block.address}\n${block.phones}`}
          </p>
        ))}
      </div>
    </div>
  );
}

export interface InvoiceSheetProps {
  invoice: Invoice;
  dateTo: string;
  trNumber: string;
}

/** The printed invoice as the server sent it; nothing is computed here. */
export function InvoiceSheet({ invoice, dateTo, trNumber }: InvoiceSheetProps) {
  const t = useTranslated();
  const items = invoice['cargo-items'] ?? [];
  const expenses = invoice.expenses ?? [];
  const kgPerMetre = invoice.kg_per_metre === undefined ? '' : `${invoice.kg_per_metre}${t('kg')}`;
  const totals: { label: string; value: string | number | undefined; wide?: boolean }[] = [
    { label: t('sum_cub_one'), value: kgPerMetre },
    { label: t('all_land'), value: invoice.summary_seats },
    { label: t('sum_cub'), value: invoice.summary_cube },
    { label: t('sum_kg'), value: invoice.summary_kg },
    { label: t('sum_cub_price'), value: invoice.summary_price_with_cube, wide: true },
  ];

  return (
    <div className={styles.sheet} style={{ width: invoiceSheetWidth }} data-testid="invoice-sheet">
      <CompanyHeader />
      <Rule first />
      <div className={styles.row} data-testid="invoice-row-1">
        <Cell text={timeText(invoice.date)} weight={1} align="left" />
        <Cell text={invoice.ticket_id} weight={1} align="left" />
        <Cell text={invoice.customers_name} weight={1} align="left" />
        <Cell text={invoice.track_code} weight={1} align="center" />
        <Cell text={invoice.point_from} weight={1} align="right" />
      </div>
      <Rule />
      <div className={styles.row} data-testid="invoice-row-2">
        <Cell text={timeText(dateTo)} weight={1} align="left" />
        <Cell text={trNumber} weight={1} align="left" />
        <Cell
          text={keepNumbersWhole(shownPhone(invoice.customers_phone ?? ''))}
          weight={1}
          align="left"
          testId="invoice-phone"
        />
        <Cell text="" weight={1} align="left" />
        <Cell text={invoice.point_to} weight={1} align="right" />
      </div>
      <Rule />
      <div className={`${styles.row} ${styles.goods}`}>
        <Cell text={t('name_product')} weight={4} align="left" ownLine />
        <Cell text={t('scale')} weight={3} align="left" />
        <Cell text={t('land_number')} weight={3} align="center" />
        <Cell text={t('cub_in')} weight={2} align="center" />
        <Cell text={t('kg')} weight={2} align="center" />
        <Cell text={t('unit_price')} weight={2} align="center" lines={3} />
        <Cell text={t('total_price')} weight={2} align="center" lines={3} />
      </div>
      {items.map((item, i) => (
        <div key={i}>
          <Rule />
          <div className={`${styles.row} ${styles.goods}`} data-testid="invoice-item">
            <Cell text={item.product_name} weight={3} align="left" ownLine />
            <div className={styles.group} style={{ flex: 5 }}>
              <Cell text={item.packing_size_first} weight={3} align="left" />
              <Cell text={item.packing_size_middle} weight={3} align="center" />
              <Cell text={item.packing_size_last} weight={3} align="right" />
            </div>
            <Cell text={item.number_of_seats} weight={3} align="center" />
            <Cell text={item.cube} weight={3} align="center" />
            <Cell text={item.kg} weight={3} align="center" />
            <Cell text={item.unit_price} weight={3} align="center" />
            <Cell text={item.total_price} weight={3} align="center" />
          </div>
        </div>
      ))}
      <Rule />
      <div className={styles.totals} data-testid="invoice-totals">
        {totals.map((total) => (
          <div
            className={total.wide ? `${styles.total} ${styles.totalWide}` : styles.total}
            key={total.label}
          >
            <span className={styles.totalLabel}>{total.label}</span>
            <span className={styles.totalValue}>{`  ${total.value ?? ''}`}</span>
          </div>
        ))}
      </div>
      {expenses.map((expense, i) => (
        <p className={styles.expense} key={expense.id ?? `e${i}`} data-testid="invoice-expense">
          {`${expense.name}: ${expense.price ?? ''}`}
        </p>
      ))}
      <p
        className={styles.sum}
        data-testid="invoice-sum"
      >{`${t('sum_cost')}  ${invoice.summary_price ?? ''}`}</p>
    </div>
  );
}

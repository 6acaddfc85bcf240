import type { Cargo } from '../../data/model/orders_model';
import { useTranslated } from '../../config/localization/language_notifier';
import { clipboard } from '../../platform/ports';
import { assetUrl } from '../models/asset_url';
import { notify } from '../widgets/custom_snackbar';
import { formatMoney } from '../../config/localization/money_format';
import { centsText, owedCents } from '../../data/model/money_text';
import { breakable, twoDecimals } from './cargo_figures';
import { useLongPress } from './long_press';
import styles from './cargo_figures.module.css';

interface PairProps {
  label: string;
  value: string | number;
  testId?: string;
  /** The code as text to copy on a long press; only the detail offers it. */
  copy?: string;
  /** A row of its own, at the right. */
  wide?: boolean;
}

/** A label and its value: separate words in the text, so that a reader and a copy keep them apart. */
function Pair({ label, value, testId, copy, wide = false }: PairProps) {
  const t = useTranslated();
  const press = useLongPress(() => {
    if (!copy) return;
    void clipboard()
      .writeText(copy)
      .then(
        () => notify('success', '', t('code_copied')),
        () => undefined,
      );
  });
  return (
    <div
      className={wide ? `${styles.pair} ${styles.wide}` : styles.pair}
      data-testid={testId}
      {...(copy ? press : {})}
    >
      <span className={styles.label}>{label}</span> <span className={styles.value}>{value}</span>
    </div>
  );
}

const centsMoney = (cents: number) => formatMoney(centsText(cents));

/**
 * The four rows of codes and figures, the same on the card and the detail. On the card a long code
 * wraps like on the detail (`whole`), where a long press also copies it. What is left to pay follows the
 * cost when the record says what is paid.
 */
export function CargoFigureRows({ cargo, whole = false }: { cargo: Cargo; whole?: boolean }) {
  const t = useTranslated();
  const code = (text: string | undefined) => (whole && text ? text : undefined);
  return (
    <div className={whole ? `${styles.rows} ${styles.whole}` : styles.rows}>
      <Pair
        label={t('id')}
        value={breakable(cargo.ticket_code)}
        testId="cargo-ticket"
        copy={code(cargo.ticket_code)}
      />
      <Pair label={t('cub')} value={cargo.summary_cube ?? '0.00'} />
      <Pair
        label={t('transport_number')}
        value={breakable(cargo.transport_number)}
        copy={code(cargo.transport_number)}
      />
      <Pair label={`${t('kg')}:`} value={twoDecimals(cargo.summary_kg)} testId="cargo-kg" />
      <Pair label={t('damage_code')} value={cargo.danhao_code ?? ''} copy={code(cargo.danhao_code)} />
      <Pair label={t('place')} value={cargo.summary_seats ?? 0} />
      <Pair
        label={t('track_code')}
        value={cargo.track_code ?? ''}
        testId="cargo-track-code"
        copy={code(cargo.track_code)}
      />
      <Pair label={t('cost')} value={formatMoney(cargo.summary_price ?? '0.00')} testId="cargo-cost" />
      {cargo.summary_paid !== undefined ? (
        <Pair
          label={t('left_to_pay')}
          value={centsMoney(owedCents(cargo.summary_price, cargo.summary_paid))}
          testId="cargo-left-to-pay"
          wide
        />
      ) : null}
    </div>
  );
}

/** Where the cargo is now; a long place name wraps at word boundaries. */
export function CargoLocationChip({ location }: { location: string | undefined }) {
  return (
    <span className={styles.chip} data-testid="cargo-location">
      <img src={assetUrl('assets/icons/map_pin1.svg')} alt="" aria-hidden="true" />
      <span className={styles.chipText}>{location ?? ''}</span>
    </span>
  );
}

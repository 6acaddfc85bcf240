import type { Cargo } from '../../../../../data/model/orders_model';
import { useTranslated } from '../../../../../config/localization/language_notifier';
import { assetUrl } from '../../../../widgets/asset_url';
import { breakable, twoDecimals } from '../cargo_figures';
import styles from './cargo_figures.module.css';

function Pair({ label, value, testId }: { label: string; value: string | number; testId?: string }) {
  return (
    <div className={styles.pair} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      {value}
    </div>
  );
}

/** The four rows of codes and figures, the same on the card and the detail. */
export function CargoFigureRows({ cargo }: { cargo: Cargo }) {
  const t = useTranslated();
  return (
    <div className={styles.rows}>
      <Pair label={t('id')} value={breakable(cargo.ticket_code)} testId="cargo-ticket" />
      <Pair label={t('cub')} value={cargo.summary_cube ?? '0.00'} />
      <Pair label={t('transport_number')} value={breakable(cargo.transport_number)} />
      <Pair label={`${t('kg')}:`} value={twoDecimals(cargo.summary_kg)} testId="cargo-kg" />
      <Pair label={t('damage_code')} value={cargo.danhao_code ?? ''} />
      <Pair label={t('place')} value={cargo.summary_seats ?? 0} />
      <Pair label={t('track_code')} value={cargo.track_code ?? ''} testId="cargo-track-code" />
      <Pair label={t('cost')} value={cargo.summary_price ?? '0.00'} />
    </div>
  );
}

/** Where the cargo is now. */
export function CargoLocationChip({ location }: { location: string | undefined }) {
  return (
    <span className={styles.chip} data-testid="cargo-location">
      <img src={assetUrl('assets/icons/map_pin1.svg')} alt="" aria-hidden="true" />
      <span className={styles.chipText}>{location ?? ''}</span>
    </span>
  );
}

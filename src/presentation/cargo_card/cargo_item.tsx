/*
 * Draws one cargo as a card: the current route leg, the figures, the location with its links, the
 * controls for the role, and the delivery progress. `CargoItem` passes the same cargo object to
 * each block, and the blocks work out what they show from it on every render, keeping no state
 * here. Taps leave the card through `push`, `onPendingTap` or the role's own component.
 */
import { timeText } from '../models/shown_time';
import type { Cargo } from '../../data/model/orders_model';
import { useTranslated } from '../../config/localization/language_notifier';
import { push } from '../../config/routes/navigation';
import { BlinkingBadge } from '../widgets/blinking_widget';
import { CustomCard } from '../widgets/custom_card';
import { storedRole } from '../../data/source/local/stored_role';
import { ClientReceiptStatus, CollectorCargoActions } from './collector_cargo_actions';
import { cssColor, parseColor, readableOnWhite, routeLeg } from './cargo_figures';
import { CargoFigureRows, CargoLocationChip } from './cargo_figure_rows';
import { RouteLeg, routeMarkerStyles as marker } from './route_marker';
import styles from './cargo_item.module.css';

/**
 * `routeLeg` chooses the two stops and whether the cargo has arrived. There are exactly two stops
 * in a fixed order, so the index serves as key and tells from and to apart.
 */
function RouteBlock({ cargo }: { cargo: Cargo }) {
  const { top, bottom, arrived } = routeLeg(cargo, cargo.points);
  return (
    <div className={styles.route}>
      <RouteLeg arrived={arrived} />
      <div className={styles.stops}>
        {[top, bottom].map((stop, i) => (
          <div className={styles.stop} key={i} data-testid={i === 0 ? 'route-from' : 'route-to'}>
            <span className={marker.stopDate}>{timeText(stop.date)}</span>
            <span className={marker.stopPlace}>{stop.place}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function DeliveryBlock({ cargo }: { cargo: Cargo }) {
  const progress = cargo.delivery_progress;
  // Only an absent progress hides the block; 0 still draws it, with an empty bar.
  if (progress === undefined) return null;
  // Parsed once for two uses: the bar takes the colour as it is, the text a variant from
  // `readableOnWhite`.
  const status = parseColor(cargo.delivery_status_info?.color);
  const color = cssColor(status);
  // Limits the bar and its aria value to 0 to 100, while the text keeps the raw number: 120 fills
  // the bar but reads (120%).
  const share = Math.min(100, Math.max(0, progress));
  return (
    <div className={styles.delivery} data-testid="delivery-block">
      <div className={styles.deliveryLine}>
        <span
          className={styles.status}
          style={{ color: cssColor(readableOnWhite(status)) }}
          data-testid="delivery-status"
        >
          {`Dostawka: ${cargo.delivery_status_info?.label ?? ''}`}
        </span>
        <span className={styles.counts} data-testid="delivery-counts">
          {`${cargo.total_delivered ?? 0} / ${cargo.summary_seats ?? 1} (${progress}%)`}
        </span>
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={share}
        aria-label={cargo.delivery_status_info?.label ?? 'Dostawka'}
      >
        <div
          className={styles.barValue}
          style={{ width: `${share}%`, background: color }}
          data-testid="delivery-bar"
        />
      </div>
    </div>
  );
}

/**
 * Each optional prop matters to one role only: `onPendingTap` to a client, `customerName` to a
 * collector.
 */
export interface CargoItemProps {
  /** Shared with the host list: the detail screen changes this very object. */
  cargo: Cargo;
  /** Opens the list's pending sheet; without it a client's card shows no badge. */
  onPendingTap?: (cargo: Cargo) => void;
  /** The customer whose detail lists the card, for a collector's actions to name him. */
  customerName?: string;
}

/** One cargo as a card, for a client (pending badge) or a collector (three actions). */
export function CargoItem({ cargo, onPendingTap, customerName }: CargoItemProps) {
  const t = useTranslated();
  // Read anew on each render; it decides between the badge with the receipt line and the
  // collector's actions.
  const collector = storedRole() === 'collector';
  // A cargo without deliveries or without a list counts as having none waiting. The badge needs
  // three things: no collector, a handler, and at least one entry here.
  const pending = cargo.deliveries?.pending_list ?? [];

  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <article
        className={styles.card}
        data-testid="cargo-item"
        data-cargo-id={cargo.id}
        aria-label={`${t('id')} ${cargo.ticket_code ?? ''}`.trim()}
      >
        <RouteBlock cargo={cargo} />
        <CargoFigureRows cargo={cargo} />
        <div className={styles.locationRow}>
          <CargoLocationChip location={cargo.location} />
          {!collector && onPendingTap && pending.length > 0 ? (
            <BlinkingBadge label={t('aldym')} onTap={() => onPendingTap(cargo)} testId="pending-badge" />
          ) : null}
          <button type="button" className={styles.link} onClick={() => push('cargo-detail', { cargo })}>
            {t('full_info')}
          </button>
        </div>
        {collector ? (
          <CollectorCargoActions cargo={cargo} customerName={customerName} className={styles.actions} />
        ) : (
          <ClientReceiptStatus cargo={cargo} />
        )}
        <DeliveryBlock cargo={cargo} />
      </article>
    </CustomCard>
  );
}

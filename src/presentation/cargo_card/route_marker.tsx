import { WidgetColors } from '../widgets/widget_colors';
import styles from './route_marker.module.css';

const red = WidgetColors.brandRed;
const grey = WidgetColors.grey;

/** The marker column of a route: its classes, for the column itself and the stop texts beside it. */
export const routeMarkerStyles = styles;

/** A point of the route; red once the cargo has reached it. */
export function RoutePoint({ reached }: { reached: boolean }) {
  return (
    <span className={`${styles.circle} ${reached ? styles.reached : styles.ahead}`}>
      <span className={styles.dot} style={{ background: reached ? red : grey }} />
    </span>
  );
}

/** The six dashes between two points, red once the leg is travelled. */
export function RouteDashes({ reached }: { reached: boolean }) {
  return [0, 1, 2, 3, 4, 5].map((i) => (
    <span key={i} className={styles.dash} style={{ background: reached ? red : grey }} />
  ));
}

/**
 * A leg of the route as the cargo card shows it: the point left, six dashes and the point ahead, red once
 * the cargo has arrived. The same drawing as a picture, since a card in a long list must cost few elements.
 */
export function RouteLeg({ arrived }: { arrived: boolean }) {
  return (
    <span
      className={`${styles.leg} ${arrived ? styles.legArrived : ''}`}
      aria-hidden="true"
      data-testid="route-marker"
    />
  );
}

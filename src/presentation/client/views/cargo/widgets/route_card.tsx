import { timeText } from '../../../../models/shown_time';
import type { Points } from '../../../../../data/model/orders_model';
import { CustomCard } from '../../../../widgets/custom_card';
import styles from '../cargo_detail.module.css';
import { RouteDashes, RoutePoint, routeMarkerStyles as marker } from '../../../../cargo_card/route_marker';

/** The whole route, one row per point; a point with a date is one the cargo has reached. */
export function RouteCard({ points }: { points: readonly Points[] }) {
  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <ol style={{ margin: 0, padding: 0, listStyle: 'none' }} data-testid="route-card">
        {points.map((point, i) => {
          const reached = point.date != null;
          return (
            <li className={styles.routeRow} key={i} data-reached={reached}>
              <div className={marker.marker} aria-hidden="true">
                <RoutePoint reached={reached} />
                {i < points.length - 1 ? <RouteDashes reached={reached} /> : null}
              </div>
              <div className={styles.stop}>
                <span className={marker.stopDate}>{timeText(point.date)}</span>
                <span className={marker.stopPlace}>{point.point ?? ''}</span>
              </div>
            </li>
          );
        })}
      </ol>
    </CustomCard>
  );
}

import type { Points } from '../../../../../data/model/orders_model';
import { CustomCard } from '../../../../widgets/custom_card';
import styles from '../cargo_detail.module.css';

const red = '#D81119';
const grey = '#A0A0A9';

/** The whole route, one row per point; a point with a date is one the cargo has reached. */
export function RouteCard({ points }: { points: readonly Points[] }) {
  return (
    <CustomCard sideSpacing bottomMargin={false}>
      <ol style={{ margin: 0, padding: 0, listStyle: 'none' }} data-testid="route-card">
        {points.map((point, i) => {
          const reached = point.date != null;
          return (
            <li className={styles.routeRow} key={i} data-reached={reached}>
              <div className={styles.marker} aria-hidden="true">
                <span className={`${styles.circle} ${reached ? styles.reached : styles.ahead}`}>
                  <span className={styles.dot} style={{ background: reached ? red : grey }} />
                </span>
                {i < points.length - 1
                  ? [0, 1, 2, 3, 4, 5].map((d) => (
                      <span key={d} className={styles.dash} style={{ background: reached ? red : grey }} />
                    ))
                  : null}
              </div>
              <div className={styles.stop}>
                <span className={styles.stopDate}>{point.date ?? ''}</span>
                <span className={styles.stopPlace}>{point.point ?? ''}</span>
              </div>
            </li>
          );
        })}
      </ol>
    </CustomCard>
  );
}

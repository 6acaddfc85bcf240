import { useEffect, type ReactNode } from 'react';
import { useTranslated } from '../../config/localization/language_notifier';
import { go } from '../../config/routes/navigation';
import { assetUrl } from '../models/asset_url';
import styles from './custom_navigation_bar.module.css';
import { navigationItems } from '../models/navigation_items';
import { storedRole } from '../../data/source/local/stored_role';

interface CustomNavigationBarProps {
  /** Index of the shell branch now shown. */
  selectedIndex: number;
  /** Shown after the items: the role's own mark on the bar, if it has one. */
  badge?: ReactNode;
}

/** The shell's bottom bar; its items follow the stored role at every render. */
export function CustomNavigationBar({ selectedIndex, badge }: CustomNavigationBarProps) {
  const t = useTranslated();
  const collector = storedRole() === 'collector';
  const items = navigationItems(collector);

  // Each time the bar enters the view it starts the push set-up; leaving ends what it subscribed.
  // The push code loads with the bar, not with the start.
  useEffect(() => {
    let left = false;
    let end: (() => void) | null = null;
    void import('../../config/firebase_setup').then(({ FirebaseSetup }) => {
      if (!left) end = FirebaseSetup.init();
    });
    return () => {
      left = true;
      end?.();
    };
  }, []);

  return (
    <nav className={styles.bar} aria-label="Navigation">
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        const mask = `url("${assetUrl(item.icon)}")`;
        return (
          <button
            key={item.route}
            type="button"
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? 'page' : undefined}
            data-route={item.route}
            onClick={() => go(item.route)}
          >
            <span
              className={styles.icon}
              style={{ maskImage: mask, WebkitMaskImage: mask }}
              aria-hidden="true"
            />
            <span className={styles.label}>{t(item.labelKey)}</span>
          </button>
        );
      })}
      {badge}
    </nav>
  );
}

export default CustomNavigationBar;

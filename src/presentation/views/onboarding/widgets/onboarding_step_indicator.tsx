import { useControlTexts } from '../../../../config/localization/control_texts';
import { Icon } from '../../../widgets/icon';
import styles from '../onboarding_view.module.css';

interface OnboardingStepIndicatorProps {
  currentIndex: number;
  pageCount: number;
  onSkip: () => void;
}

/** One bar per page, red up to the current one, and a skip control before the last page. */
export function OnboardingStepIndicator({ currentIndex, pageCount, onSkip }: OnboardingStepIndicatorProps) {
  const texts = useControlTexts();
  return (
    <div className={styles.indicator}>
      <div
        className={styles.bars}
        role="progressbar"
        aria-valuemin={1}
        aria-valuemax={pageCount}
        aria-valuenow={currentIndex + 1}
        aria-label={texts.tabLabel(currentIndex + 1, pageCount)}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <span
            key={index}
            className={index <= currentIndex ? `${styles.bar} ${styles.barDone}` : styles.bar}
            style={{ width: `calc((100% - 30px) / ${pageCount})` }}
            data-testid="onboarding-bar"
            data-done={index <= currentIndex}
          />
        ))}
      </div>
      {currentIndex < pageCount - 1 && (
        <button type="button" className={styles.skip} onClick={onSkip} aria-label={texts.closeButtonTooltip}>
          <Icon name="close" />
        </button>
      )}
    </div>
  );
}

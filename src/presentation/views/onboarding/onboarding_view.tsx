import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslated } from '../../../config/localization/language_notifier';
import { OnboardingItem } from './onboarding_item';
import { lastPageIndex, onboardingPages } from './onboarding_pages';
import { animateToPage } from './page_animation';
import { OnboardingStepIndicator } from './widgets/onboarding_step_indicator';
import styles from './onboarding_view.module.css';

const pageAnimationMs = 500;

/** The four introduction pages of the first start, swiped or stepped through. */
export function OnboardingView() {
  const t = useTranslated();
  const pager = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | null>(null);
  const [currentIndex, setCurrentIndex] = useState(0);

  const onScroll = useCallback(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setCurrentIndex(Math.round(element.scrollLeft / element.clientWidth));
  }, []);

  const scrollToPage = useCallback((index: number) => {
    const element = pager.current;
    if (!element) return;
    stopAnimation.current?.();
    stopAnimation.current = animateToPage(element, index, pageAnimationMs);
  }, []);

  const interrupt = useCallback(() => {
    stopAnimation.current?.();
    stopAnimation.current = null;
  }, []);

  useEffect(() => interrupt, [interrupt]);

  return (
    <IonPage>
      <IonContent className={styles.content} scrollY={false}>
        <div
          ref={pager}
          className={styles.pager}
          onScroll={onScroll}
          onPointerDown={interrupt}
          onWheel={interrupt}
          data-testid="onboarding-pager"
        >
          {onboardingPages.map((page, index) => (
            <OnboardingItem
              key={page.image}
              index={index}
              title={t(page.title)}
              text={t(page.text)}
              image={page.image}
              current={index === currentIndex}
              onNext={() => scrollToPage(index + 1)}
            />
          ))}
        </div>
        <OnboardingStepIndicator
          currentIndex={currentIndex}
          pageCount={onboardingPages.length}
          onSkip={() => scrollToPage(lastPageIndex)}
        />
      </IonContent>
    </IonPage>
  );
}

export default OnboardingView;

import { useTranslated } from '../../../config/localization/language_notifier';
import { go } from '../../../config/routes/navigation';
import { assetUrl } from '../../models/asset_url';
import { Buttons } from '../../widgets/buttons';
import { WidgetColors } from '../../widgets/widget_colors';
import { lastPageIndex } from './onboarding_pages';
import styles from './onboarding_view.module.css';

interface OnboardingItemProps {
  index: number;
  title: string;
  text: string;
  image: string;
  onNext: () => void;
  /** Pages out of view are hidden from assistive technology and focus. */
  current: boolean;
}

/** One full-screen page; the last one offers login and registration instead of "next". */
export function OnboardingItem({ index, title, text, image, onNext, current }: OnboardingItemProps) {
  const t = useTranslated();
  return (
    <section className={styles.page} aria-hidden={!current} inert={!current} data-page={index}>
      <img
        className={styles.background}
        src={assetUrl(image)}
        alt=""
        loading={index === 0 ? 'eager' : 'lazy'}
        decoding="async"
      />
      <div className={styles.copy}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.text}>{text}</p>
        {index < lastPageIndex ? (
          Buttons.customButton(t('next_to'), WidgetColors.brandRed, onNext, { testId: 'onboarding-next' })
        ) : (
          <div className={styles.finalActions}>
            {Buttons.customButton(t('login'), WidgetColors.brandRed, () => go('login'), {
              testId: 'onboarding-login',
            })}
            {Buttons.outlinedButton(t('create_account'), () => go('register'))}
          </div>
        )}
      </div>
    </section>
  );
}

import { useEffect, useRef } from 'react';
import { useTranslated } from '../../config/localization/language_notifier';
import { assetUrl } from '../models/asset_url';
import { WidgetColors } from './widget_colors';

export interface CustomEmptyDataWidgetProps {
  /** Runs on the button under the animation. */
  onTap: () => void;
}

/** Animated empty-list picture with a text button (e.g. to change the filter). */
export function CustomEmptyDataWidget({ onTap }: CustomEmptyDataWidgetProps) {
  const t = useTranslated();
  const animationBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = animationBox.current;
    if (!container) return;
    let disposed = false;
    let destroy: (() => void) | undefined;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    // The player is only needed when a list is empty, so it stays out of the screens' chunks.
    // Without the player or its data the view stays, only without the animation.
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (disposed) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: !still,
          autoplay: !still,
          path: assetUrl('assets/icons/no_data.json'),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.warn('Empty-list animation not shown:', error));
    return () => {
      disposed = true;
      destroy?.();
    };
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 100 }}>
      <div
        ref={animationBox}
        style={{ width: 'calc(100% - 130px)', height: 200 }}
        aria-hidden="true"
        data-testid="no-data-animation"
      />
      <button
        type="button"
        onClick={onTap}
        style={{
          marginTop: 8,
          padding: '10px 16px',
          border: 'none',
          borderRadius: 10,
          background: 'transparent',
          color: WidgetColors.brandRed,
          fontFamily: "'Roboto', sans-serif",
          fontSize: 14,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        {t('change_data')}
      </button>
    </div>
  );
}

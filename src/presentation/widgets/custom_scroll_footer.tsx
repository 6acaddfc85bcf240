import type { ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { useTranslated } from '../../config/localization/language_notifier';
import { WidgetColors } from './widget_colors';

/** Where a list's load-more stands. */
export type LoadMoreStatus = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore';

export interface CustomScrollFooterProps {
  /** Whether more pages may follow; when false the footer shows nothing. */
  hasMore: boolean;
  /** The list's load-more status. */
  status?: LoadMoreStatus;
  /** When given, the failed text becomes a button that runs this. */
  onRetry?: () => void;
}

const textStyle = {
  color: WidgetColors.caption,
  fontFamily: "'Geologica', sans-serif",
  fontSize: 14,
} as const;

/** The 60-high footer under a paged list. */
export function CustomScrollFooter({ hasMore, status = 'idle', onRetry }: CustomScrollFooterProps) {
  const t = useTranslated();
  let content: ReactNode = null;
  if (hasMore) {
    switch (status) {
      // Nothing is on its way: a wait text here would promise a page that nobody asked for.
      case 'idle':
      case 'canLoading':
        content = <span style={textStyle} />;
        break;
      case 'loading':
        content = (
          <IonSpinner
            name="circular"
            style={{ color: WidgetColors.brandRed }}
            aria-label={t('please_wait')}
          />
        );
        break;
      case 'failed':
        content = onRetry ? (
          <button
            type="button"
            onClick={onRetry}
            style={{ ...textStyle, border: 'none', background: 'none', padding: 8, cursor: 'pointer' }}
          >
            Load Failed!Click retry!
          </button>
        ) : (
          <span style={textStyle}>Load Failed!Click retry!</span>
        );
        break;
      case 'noMore':
        content = <span style={textStyle}>No more Data</span>;
        break;
    }
  }
  return (
    <div style={{ height: 60, display: 'flex', alignItems: 'flex-start' }} data-testid="scroll-footer">
      <div
        style={{ height: 55, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {content}
      </div>
    </div>
  );
}

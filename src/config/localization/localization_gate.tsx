import type { ReactNode } from 'react';
import { WidgetColors } from '../../presentation/widgets/widget_colors';
import { useLocalization } from './language_notifier';

/**
 * Renders the app only while a string table is in force; a table that failed to load shows an error page
 * instead of a screen full of "null". Its texts are fixed because no table is available to look them up.
 */
export function LocalizationGate({ children }: { children: ReactNode }) {
  const { table, error } = useLocalization();
  if (error !== null) {
    return (
      <main role="alert" style={errorPageStyle}>
        <h1 style={{ fontSize: 22, margin: 0 }}>Programmany açyp bolmady</h1>
        <p style={{ margin: 0, color: WidgetColors.darkGrey }}>Не удалось открыть приложение</p>
        {import.meta.env.DEV && <pre style={detailStyle}>{error.message}</pre>}
        <button type="button" style={buttonStyle} onClick={() => window.location.reload()}>
          Täzeden synanyş · Повторить
        </button>
      </main>
    );
  }
  return table === null ? null : children;
}

const errorPageStyle = {
  minHeight: '100vh',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
  background: WidgetColors.white,
  color: WidgetColors.heading,
  fontFamily: 'Geologica, sans-serif',
} as const;

const detailStyle = {
  maxWidth: '100%',
  whiteSpace: 'pre-wrap',
  color: WidgetColors.danger,
  fontSize: 12,
} as const;

const buttonStyle = {
  border: 0,
  borderRadius: 12,
  padding: '14px 24px',
  background: WidgetColors.brandRed,
  color: WidgetColors.white,
  fontSize: 16,
} as const;

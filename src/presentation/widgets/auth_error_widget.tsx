import { WidgetColors } from './widget_colors';

/** Red error line under a form field; renders nothing (no room taken) when `text` is empty. */
export function AuthErrorWidget({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <p
      role="alert"
      style={{
        margin: 0,
        padding: '5px 0 0 20px',
        color: WidgetColors.errorText,
        fontFamily: "'Geologica', sans-serif",
        fontSize: 12,
        lineHeight: 1.3,
      }}
    >
      {text}
    </p>
  );
}

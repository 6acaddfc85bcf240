import { WidgetColors } from './widget_colors';

export interface CustomPriceCardProps {
  /** The amount, shown followed by " USD". */
  price: string;
  /** Red tag with white text instead of light grey with dark text. */
  highlighted: boolean;
}

/** Small rounded price tag. */
export function CustomPriceCard({ price, highlighted }: CustomPriceCardProps) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '4px 8px',
        borderRadius: 6,
        background: highlighted ? WidgetColors.brandRed : WidgetColors.inputBackground,
        color: highlighted ? WidgetColors.white : WidgetColors.text,
        fontFamily: "'Geologica', sans-serif",
        fontSize: 14,
        lineHeight: 1.3,
        whiteSpace: 'pre',
      }}
    >
      {`${price} USD`}
    </span>
  );
}

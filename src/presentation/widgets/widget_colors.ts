/** Colours that carry meaning across the shared controls. */
export const WidgetColors = {
  brandRed: '#ED131C',
  disabledGrey: '#A9A9A9',
  success: '#0A8D45',
  failure: '#EF0039',
  errorText: '#D32F2F',
  inputBackground: '#F3F3F5',
  titledFieldBackground: '#F0F1F3',
  grey: '#A0A0A9',
  darkGrey: '#686873',
  text: '#161517',
  border: '#E7E7EA',
  white: '#FFFFFF',
} as const;

/** Colours that carry meaning across the shared controls. */
export const WidgetColors = {
  brandRed: '#D81119',
  disabledGrey: '#A9A9A9',
  success: '#0A7F3F',
  failure: '#DB0035',
  errorText: '#D32F2F',
  inputBackground: '#F3F3F5',
  titledFieldBackground: '#F0F1F3',
  grey: '#A0A0A9',
  /** Caption and hint text: the grey darkened until it reads at 4.5:1 on white and input grey. */
  caption: '#6E6E78',
  darkGrey: '#686873',
  text: '#161517',
  border: '#E7E7EA',
  white: '#FFFFFF',
} as const;

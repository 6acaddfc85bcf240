/**
 * The palette of code and styles alike. `scripts/palette_css.ts` writes every entry into
 * `src/theme/palette.css` as `--cargo-<kebab-name>` (and `--cargo-<kebab-name>-rgb`, its channels, for
 * translucent uses); style sheets take colours only from there, code only from here.
 */
export const WidgetColors = {
  brandRed: '#D81119',
  /** Ionic's pressed shade of the brand red; the icon on a disc tinted with the brand red. */
  brandRedShade: '#BE0F16',
  /** The date picker's dialog actions. */
  brandRedDark: '#C8101A',
  /** A label on a chip tinted with the brand red at 20 %: a deeper red keeps it readable there. */
  brandRedDeep: '#B00E14',
  /** The calendar's selected range. */
  brandRedTint: '#FDE7E8',
  deleteBackground: '#FDECEC',
  disabledGrey: '#A9A9A9',
  success: '#0A7F3F',
  failure: '#DB0035',
  errorText: '#D32F2F',
  /** Ionic's danger colour; a refused date entry. */
  danger: '#B00020',
  /** A delivery that waits: its clock, the text and the ground of its badge. */
  warning: '#E07B00',
  warningText: '#8A4B00',
  warningBackground: '#FFF1E0',
  /** The second colour of a blinking button. */
  blinkYellow: '#FFEB3B',
  /** A blinking button whose cargo is all delivered and confirmed. */
  doneGrey: '#757575',
  /** The push banner's frame. */
  infoBlue: '#2196F3',
  inputBackground: '#F3F3F5',
  titledFieldBackground: '#F0F1F3',
  /** The ground of the list and detail screens. */
  screenBackground: '#F7F7F9',
  grey: '#A0A0A9',
  /** Caption and hint text: the grey darkened until it reads at 4.5:1 on white and input grey. */
  caption: '#6E6E78',
  darkGrey: '#686873',
  /** The offline bar's ground; the text of a note on kept data. */
  slate: '#3A3A40',
  text: '#161517',
  /** Titles of the sign-in and error pages. */
  heading: '#1C1C1C',
  border: '#E7E7EA',
  /** Table rules, the radio ring and the sheet's handle: a border that shows on white. */
  divider: '#D6D6DB',
  /** Rules between payment rows; the invoice screen's ground. */
  faintBorder: '#EEEEF0',
  /** The ring of a route point not reached yet, as the route leg pictures draw it. */
  markerRing: '#EEEEEE',
  white: '#FFFFFF',
  black: '#000000',
  /** A status bar that lets the page show through. */
  transparent: '#00000000',
} as const;

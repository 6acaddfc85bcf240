import { controlNumber, type MaterialControlTexts } from './control_text_types';

export const tkFullMonths = [
  'Ýanwar',
  'Fewral',
  'Mart',
  'Aprel',
  'Maý',
  'Iýun',
  'Iýul',
  'Awgust',
  'Sentýabr',
  'Oktýabr',
  'Noýabr',
  'Dekabr',
] as const;

export const tkShortMonths = [
  'Ýan',
  'Few',
  'Mar',
  'Apr',
  'Maý',
  'Iýn',
  'Iýl',
  'Awg',
  'Sen',
  'Okt',
  'Noý',
  'Dek',
] as const;

/** Sunday first. */
export const tkFullWeekdays = [
  'Ýekşenbe',
  'Duşenbe',
  'Sişenbe',
  'Çarşenbe',
  'Penşenbe',
  'Anna',
  'Şenbe',
] as const;

/** Sunday first. */
export const tkShortWeekdays = ['Ýek', 'Du', 'Si', 'Ça', 'Pe', 'An', 'Şe'] as const;

export const TkMaterialLocalization: MaterialControlTexts = {
  okButtonLabel: 'Bolýar',
  cancelButtonLabel: 'ÝATYRMAK',
  closeButtonTooltip: 'Ýapmak',
  backButtonTooltip: 'Yza',
  moreButtonTooltip: 'Köpräk',
  deleteButtonTooltip: 'Pozmak',
  openAppDrawerTooltip: 'Nawigasiýa menýüsyny açyň',
  popupMenuLabel: 'Ýuze çykýan menýü',
  bottomSheetLabel: 'Aşaky ekran',
  scrimLabel: 'Maska',
  scrimOnTapHint: (modalRouteContentName) => `${modalRouteContentName} - ny ýapmak`,
  tabLabel: (tabIndex, tabCount) =>
    `${controlNumber.format(tabIndex)} / ${controlNumber.format(tabCount)} goşmaça goýlan sahypa`,
  refreshIndicatorSemanticLabel: 'Tazelenme',
  cutButtonLabel: 'KESIP ALMAK',
  copyButtonLabel: 'KOPIÝASYNY ALMAK',
  pasteButtonLabel: 'GOÝMAK',
  selectAllButtonLabel: 'HEMMESINI SAÝLAMAK',
  datePickerHelpText: 'Senäni saýlaň',
  dateInputLabel: 'Senäni giriziň',
  inputDateModeButtonLabel: 'Girizmek režimine geçmek',
  calendarModeButtonLabel: 'Kalendara geçmek',
  dateOutOfRangeLabel: 'Çäkden çykylan',
  invalidDateFormatLabel: 'Nädogry format',
  previousMonthTooltip: 'Öňki aý',
  nextMonthTooltip: 'Indiki aý',
  selectYearSemanticsLabel: 'Ýyly saýlaň',
  selectMonthSemanticsLabel: 'Aýy saýlaň',
  currentDateLabel: 'Bu gün',
  narrowWeekdays: ['Ý', 'D', 'S', 'Ç', 'P', 'A', 'Ş'],
};

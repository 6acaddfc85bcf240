/** Texts of the stock controls (dialogs, date picker, pull-to-refresh, headers) in one language. */
export interface MaterialControlTexts {
  okButtonLabel: string;
  cancelButtonLabel: string;
  closeButtonTooltip: string;
  backButtonTooltip: string;
  moreButtonTooltip: string;
  deleteButtonTooltip: string;
  openAppDrawerTooltip: string;
  popupMenuLabel: string;
  bottomSheetLabel: string;
  scrimLabel: string;
  scrimOnTapHint: (modalRouteContentName: string) => string;
  tabLabel: (tabIndex: number, tabCount: number) => string;
  refreshIndicatorSemanticLabel: string;
  cutButtonLabel: string;
  copyButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  datePickerHelpText: string;
  dateInputLabel: string;
  inputDateModeButtonLabel: string;
  calendarModeButtonLabel: string;
  dateOutOfRangeLabel: string;
  invalidDateFormatLabel: string;
  previousMonthTooltip: string;
  nextMonthTooltip: string;
  selectYearSemanticsLabel: string;
  selectMonthSemanticsLabel: string;
  currentDateLabel: string;
  /** Sunday first. */
  narrowWeekdays: readonly string[];
}

let numberFormat: Intl.NumberFormat | null = null;

/**
 * Numbers inside control texts: "#,##0.###" with en_US symbols. The format is built on first use:
 * building one loads the locale's data, which would otherwise hold up the screen that imports the texts.
 */
export const controlNumber = {
  format: (value: number): string =>
    (numberFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 })).format(value),
};

/** Texts of the iOS-style controls (alerts, text selection, pickers) in one language. */
export interface CupertinoControlTexts {
  alertDialogLabel: string;
  anteMeridiemAbbreviation: string;
  postMeridiemAbbreviation: string;
  todayLabel: string;
  cutButtonLabel: string;
  copyButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  lookUpButtonLabel: string;
  searchWebButtonLabel: string;
  shareButtonLabel: string;
  clearButtonLabel: string;
  searchTextFieldPlaceholderLabel: string;
  modalBarrierDismissLabel: string;
  noSpellCheckReplacementsLabel: string;
  tabSemanticsLabel: (tabIndex: number, tabCount: number) => string;
}

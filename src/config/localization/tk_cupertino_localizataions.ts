import { controlNumber, type CupertinoControlTexts } from './control_text_types';

export const TkCupertinoLocalization: CupertinoControlTexts = {
  alertDialogLabel: 'Duýduryş',
  anteMeridiemAbbreviation: 'ÖÖ',
  postMeridiemAbbreviation: 'ÖS',
  todayLabel: 'Bu gün',
  cutButtonLabel: 'Kesip almak',
  copyButtonLabel: 'Kopiýasyny almak',
  pasteButtonLabel: 'Goýmak',
  selectAllButtonLabel: 'Hemmesini saýlamak',
  lookUpButtonLabel: 'Gözlemek',
  searchWebButtonLabel: 'Internetde gözlemek',
  shareButtonLabel: 'Paýlaşmak',
  clearButtonLabel: 'Arassalamak',
  searchTextFieldPlaceholderLabel: 'Gözleg',
  modalBarrierDismissLabel: 'Ýapmak',
  noSpellCheckReplacementsLabel: 'Çalşyk tapylmady',
  tabSemanticsLabel: (tabIndex, tabCount) =>
    `${controlNumber.format(tabIndex)} / ${controlNumber.format(tabCount)} goşmaça goýlan sahypa`,
};

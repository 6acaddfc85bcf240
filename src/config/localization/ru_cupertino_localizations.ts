import { controlNumber, type CupertinoControlTexts } from './control_text_types';

export const RuCupertinoLocalization: CupertinoControlTexts = {
  alertDialogLabel: 'Предупреждение',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  todayLabel: 'Сегодня',
  cutButtonLabel: 'Вырезать',
  copyButtonLabel: 'Копировать',
  pasteButtonLabel: 'Вставить',
  selectAllButtonLabel: 'Выбрать всё',
  lookUpButtonLabel: 'Найти',
  searchWebButtonLabel: 'Искать в интернете',
  shareButtonLabel: 'Поделиться',
  clearButtonLabel: 'Очистить',
  searchTextFieldPlaceholderLabel: 'Поиск',
  modalBarrierDismissLabel: 'Закрыть',
  noSpellCheckReplacementsLabel: 'Варианты замены не найдены',
  tabSemanticsLabel: (tabIndex, tabCount) =>
    `Вкладка ${controlNumber.format(tabIndex)} из ${controlNumber.format(tabCount)}`,
};

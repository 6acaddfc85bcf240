import type { Language } from './language';

const MESSAGES = {
  unauthenticated: { tk: 'Ulgama giriň.', ru: 'Войдите в систему.' },
  forbidden: { tk: 'Bu amal siziň üçin elýeterli däl.', ru: 'Это действие вам недоступно.' },
  notFound: { tk: 'Tapylmady.', ru: 'Не найдено.' },
  cargoNotFound: { tk: 'Ýük tapylmady.', ru: 'Груз не найден.' },
  customerNotFound: { tk: 'Müşderi tapylmady.', ru: 'Клиент не найден.' },
  regionNotFound: { tk: 'Sebit tapylmady.', ru: 'Регион не найден.' },
  deliveryNotFound: { tk: 'Gowşuryş tapylmady.', ru: 'Выдача не найдена.' },
  paymentNotFound: { tk: 'Töleg tapylmady.', ru: 'Платёж не найден.' },
  malformedJson: { tk: 'Sorag nädogry JSON görnüşinde.', ru: 'Тело запроса не является корректным JSON.' },
  invalidInput: { tk: 'Maglumatlar nädogry: {field}.', ru: 'Неверные данные: {field}.' },
  bodyTooLarge: { tk: 'Sorag gaty uly.', ru: 'Слишком большой запрос.' },
  notJson: {
    tk: 'Sorag JSON görnüşinde (application/json) iberilmeli.',
    ru: 'Тело запроса должно быть в формате JSON (application/json).',
  },
  tooManyLogins: {
    tk: 'Synanyşyk gaty köp boldy. {minutes} minutdan soň gaýtadan synanyşyň.',
    ru: 'Слишком много попыток входа. Повторите через {minutes} мин.',
  },
  tooManyReports: {
    tk: 'Ýalňyşlyk hasabaty gaty köp iberildi. {minutes} minutdan soň gaýtadan iberiň.',
    ru: 'Слишком много отчётов об ошибках. Повторите через {minutes} мин.',
  },
  tooManyRegistrations: {
    tk: 'Hasaba alyş synanyşyklary gaty köp boldy. {minutes} minutdan soň gaýtadan synanyşyň.',
    ru: 'Слишком много попыток регистрации. Повторите через {minutes} мин.',
  },
  nameTooLong: {
    tk: 'Ady we familiýany {max} belgiden uzyn ýazmaň.',
    ru: 'Имя и фамилия должны быть не длиннее {max} символов.',
  },
  serverError: { tk: 'Serwerde ýalňyşlyk ýüze çykdy.', ru: 'Ошибка на сервере.' },
  wrongCredentials: {
    tk: 'Telefon belgisi ýa-da açar sözi nädogry.',
    ru: 'Неверный номер телефона или пароль.',
  },
  phoneTaken: {
    tk: 'Bu telefon belgisi eýýäm hasaba alnan.',
    ru: 'Этот номер телефона уже зарегистрирован.',
  },
  passwordsDiffer: { tk: 'Açar sözleri gabat gelmeýär.', ru: 'Пароли не совпадают.' },
  passwordTooShort: {
    tk: 'Açar söz azyndan 6 belgiden ybarat bolmaly.',
    ru: 'Пароль должен быть не короче 6 символов.',
  },
  phoneFormat: { tk: 'Telefon belgisi 8 sanly bolmaly.', ru: 'Номер телефона должен состоять из 8 цифр.' },
  nameRequired: { tk: 'Adyňyzy we familiýaňyzy ýazyň.', ru: 'Укажите имя и фамилию.' },
  registered: { tk: 'Hasaba alyndyňyz. Hoş geldiňiz!', ru: 'Вы зарегистрированы. Добро пожаловать!' },
  profileUpdated: { tk: 'Maglumatlaryňyz täzelendi.', ru: 'Ваши данные обновлены.' },
  loggedOut: { tk: 'Ulgamdan çykdyňyz.', ru: 'Вы вышли из системы.' },
  accountDeleted: { tk: 'Hasabyňyz öçürildi.', ru: 'Ваш аккаунт удалён.' },
  searchRequired: { tk: 'Gözleg üçin trek kody ýazyň.', ru: 'Введите трек-код для поиска.' },
  amountInvalid: {
    tk: 'Mukdary dogry ýazyň (meselem 120.50).',
    ru: 'Введите сумму правильно (например, 120.50).',
  },
  amountTooLarge: {
    tk: 'Töleg galan bergiden ({rest} USD) köp bolup bilmez.',
    ru: 'Платёж не может превышать остаток долга ({rest} USD).',
  },
  nothingToPay: { tk: 'Tölenmeli ýük ýok.', ru: 'Нет грузов к оплате.' },
  paidOne: { tk: 'Töleg kabul edildi: {amount} USD.', ru: 'Платёж принят: {amount} USD.' },
  paidMany: {
    tk: '{count} ýük üçin töleg kabul edildi: {amount} USD.',
    ru: 'Принята оплата за {count} груз(а): {amount} USD.',
  },
  paymentDeleted: { tk: 'Töleg öçürildi.', ru: 'Платёж удалён.' },
  paymentLocked: {
    tk: 'Bu töleg kassa tabşyryldy, ony öçürip bolmaýar.',
    ru: 'Этот платёж уже сдан в кассу, его нельзя удалить.',
  },
  priceBelowPaid: {
    tk: 'Täze baha tölenen mukdardan ({paid} USD) az bolup bilmez.',
    ru: 'Новая стоимость не может быть меньше оплаченного ({paid} USD).',
  },
  priceUpdated: {
    tk: 'Birlik bahasy täzelendi: {price} USD.',
    ru: 'Цена за единицу обновлена: {price} USD.',
  },
  noteUpdated: { tk: 'Bellik ýatda saklandy.', ru: 'Заметка сохранена.' },
  cargoNotArrived: {
    tk: 'Ýük entek gelmedi, ony gowşuryp bolmaýar.',
    ru: 'Груз ещё не прибыл, его нельзя выдать.',
  },
  quantityInvalid: {
    tk: 'Mukdar 1 bilen {rest} aralygynda bolmaly.',
    ru: 'Количество должно быть от 1 до {rest}.',
  },
  nothingLeftToDeliver: {
    tk: 'Bu ýüküň ähli ýerleri eýýäm gowşuryldy.',
    ru: 'Все места этого груза уже выданы.',
  },
  delivered: {
    tk: '{quantity} ýer gowşuryldy, müşderiniň tassyklamagyna garaşylýar.',
    ru: 'Выдано мест: {quantity}, ожидает подтверждения клиента.',
  },
  alreadyConfirmed: { tk: 'Bu gowşuryş eýýäm tassyklanan.', ru: 'Эта выдача уже подтверждена.' },
  confirmed: { tk: 'Kabul edilendigi tassyklandy.', ru: 'Получение подтверждено.' },
  dateInvalid: { tk: 'Senäni gg.aa.ýýýý görnüşinde ýazyň.', ru: 'Введите дату в формате дд.мм.гггг.' },
  dateRange: {
    tk: 'Başlangyç sene soňky seneden giç bolup bilmez.',
    ru: 'Начальная дата не может быть позже конечной.',
  },
  transportInvalid: { tk: 'Ulag belgisi san bolmaly.', ru: 'Номер транспорта должен быть числом.' },
  ticketListInvalid: { tk: 'Müşderi ID sanawy nädogry.', ru: 'Неверный список ID клиента.' },
  unitPriceOutOfRange: {
    tk: 'Birlik bahasy 0-dan uly we {limit} USD-den az bolmaly.',
    ru: 'Цена за единицу должна быть больше 0 и меньше {limit} USD.',
  },
  totalChanged: {
    tk: 'Tölenmeli jemi üýtgedi: indi {count} ýük, {total} USD. Täzeden tassyklaň.',
    ru: 'Сумма к оплате изменилась: теперь {count} груз(а) на {total} USD. Подтвердите ещё раз.',
  },
  idempotencyKeyInvalid: {
    tk: 'Idempotency-Key sözbaşy nädogry: 1-den 255-e çenli görünýän ASCII belgi bolmaly.',
    ru: 'Неверный заголовок Idempotency-Key: нужно от 1 до 255 видимых символов ASCII.',
  },
  idempotencyKeyReused: {
    tk: 'Bu Idempotency-Key başga bir sorag üçin ulanyldy.',
    ru: 'Этот Idempotency-Key уже использован для другого запроса.',
  },
  keyStoreUnavailable: {
    tk: 'Amal häzir ýerine ýetirilip bilmeýär, hiç zat ýazylmady. Biraz soňra gaýtadan synanyşyň.',
    ru: 'Действие сейчас невозможно, ничего не записано. Повторите чуть позже.',
  },
  reportStored: { tk: 'Ýalňyşlyk hasabaty kabul edildi.', ru: 'Отчёт об ошибке принят.' },
} as const satisfies Record<string, Record<Language, string>>;

export type MessageKey = keyof typeof MESSAGES;

export function message(
  language: Language,
  key: MessageKey,
  values: Record<string, string | number> = {},
): string {
  return MESSAGES[key][language].replace(/\{(\w+)\}/g, (_, name: string) => String(values[name] ?? ''));
}

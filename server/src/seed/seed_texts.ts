/** Names and places of the demo data, in Turkmen and Russian. */
export interface RegionSeed {
  key: string;
  tk: string;
  ru: string;
  prefix: string;
  city: { tk: string; ru: string };
}

export const REGIONS: readonly RegionSeed[] = [
  {
    key: 'ashgabat',
    tk: 'Aşgabat',
    ru: 'Ашхабад',
    prefix: 'AG',
    city: { tk: 'Aşgabat ammary', ru: 'Склад Ашхабад' },
  },
  { key: 'ahal', tk: 'Ahal', ru: 'Ахал', prefix: 'AH', city: { tk: 'Änew', ru: 'Анау' } },
  { key: 'mary', tk: 'Mary', ru: 'Мары', prefix: 'MR', city: { tk: 'Mary', ru: 'Мары' } },
  { key: 'lebap', tk: 'Lebap', ru: 'Лебап', prefix: 'LB', city: { tk: 'Türkmenabat', ru: 'Туркменабат' } },
  { key: 'dashoguz', tk: 'Daşoguz', ru: 'Дашогуз', prefix: 'DZ', city: { tk: 'Daşoguz', ru: 'Дашогуз' } },
  { key: 'balkan', tk: 'Balkan', ru: 'Балкан', prefix: 'BN', city: { tk: 'Balkanabat', ru: 'Балканабат' } },
];

export const WAREHOUSE = { tk: 'Ürümçi ammary', ru: 'Склад Урумчи' };

export const ROUTES: readonly (readonly { tk: string; ru: string }[])[] = [
  [
    { tk: 'Horgos', ru: 'Хоргос' },
    { tk: 'Almaty', ru: 'Алматы' },
    { tk: 'Daşkent', ru: 'Ташкент' },
    { tk: 'Farap', ru: 'Фарап' },
  ],
  [
    { tk: 'Kaşgar', ru: 'Кашгар' },
    { tk: 'Erkeştam', ru: 'Иркештам' },
    { tk: 'Buhara', ru: 'Бухара' },
    { tk: 'Farap', ru: 'Фарап' },
  ],
  [
    { tk: 'Horgos', ru: 'Хоргос' },
    { tk: 'Şymkent', ru: 'Шымкент' },
    { tk: 'Sarahs', ru: 'Серахс' },
  ],
];

export const MALE_NAMES = [
  'Merdan',
  'Serdar',
  'Batyr',
  'Döwlet',
  'Myrat',
  'Aýdogdy',
  'Begenç',
  'Maksat',
  'Rustam',
  'Parahat',
  'Nury',
  'Berdi',
  'Kakajan',
  'Atabeg',
  'Ýusup',
  'Dowran',
  'Bahtiýar',
  'Arslan',
  'Çary',
  'Gurbanguly',
];
export const FEMALE_NAMES = [
  'Aýgül',
  'Bahar',
  'Jeren',
  'Gülnar',
  'Maýsa',
  'Ogulgerek',
  'Selbi',
  'Leýli',
  'Mähri',
  'Enejan',
  'Aýna',
  'Sona',
];
export const SURNAMES = [
  'Annaýew',
  'Berdiýew',
  'Orazow',
  'Gurbanow',
  'Hojamuradow',
  'Atajanow',
  'Nurmuhammedow',
  'Çaryýew',
  'Saparow',
  'Allaberdiýew',
  'Myradow',
  'Öwezow',
  'Rejepow',
  'Baýramow',
  'Amanow',
  'Halmyradow',
  'Garaýew',
  'Taganow',
];

export const PRODUCTS: readonly { tk: string; ru: string; packing: string }[] = [
  { tk: 'Aýakgap', ru: 'Обувь', packing: 'karton' },
  { tk: 'Eşik-egin', ru: 'Одежда', packing: 'halta' },
  { tk: 'Çaga oýunjaklary', ru: 'Детские игрушки', packing: 'karton' },
  { tk: 'Öý enjamlary', ru: 'Бытовая техника', packing: 'karton' },
  { tk: 'Mebel', ru: 'Мебель', packing: 'agaç gap' },
  { tk: 'Telefon esbaplary', ru: 'Аксессуары для телефонов', packing: 'karton' },
  { tk: 'Awtoulag şaýlary', ru: 'Автозапчасти', packing: 'agaç gap' },
  { tk: 'Mata', ru: 'Ткань', packing: 'rulon' },
  { tk: 'Aşhana gap-gaçlary', ru: 'Кухонная посуда', packing: 'karton' },
  { tk: 'Elektrik lampalary', ru: 'Светильники', packing: 'karton' },
  { tk: 'Gurluşyk serişdeleri', ru: 'Стройматериалы', packing: 'palet' },
  { tk: 'Kosmetika', ru: 'Косметика', packing: 'karton' },
];

export const EXPENSES: readonly { tk: string; ru: string; cents: number }[] = [
  { tk: 'Gaplamak', ru: 'Упаковка', cents: 1500 },
  { tk: 'Agaç gap', ru: 'Деревянная обрешётка', cents: 3500 },
  { tk: 'Şäher boýunça eltip bermek', ru: 'Доставка по городу', cents: 1000 },
  { tk: 'Ätiýaçlandyryş', ru: 'Страхование', cents: 2000 },
];

export const SERVICES: readonly { tk: string; ru: string; price: string; noteTk: string; noteRu: string }[] =
  [
    {
      tk: 'Awtoulag bilen daşamak, 1 m³',
      ru: 'Автоперевозка, 1 м³',
      price: '230 $',
      noteTk: 'Ürümçi – Aşgabat, 12–18 gün',
      noteRu: 'Урумчи – Ашхабад, 12–18 дней',
    },
    {
      tk: 'Agyr ýük, 1 kg',
      ru: 'Тяжёлый груз, 1 кг',
      price: '0.75 $',
      noteTk: '1 m³-de 300 kg-dan agyr bolsa',
      noteRu: 'при плотности выше 300 кг/м³',
    },
    {
      tk: 'Karton bilen gaplamak',
      ru: 'Упаковка в картон',
      price: '5 $',
      noteTk: 'bir ýer üçin',
      noteRu: 'за одно место',
    },
    {
      tk: 'Agaç gap (sandyk)',
      ru: 'Деревянная обрешётка',
      price: '35 $',
      noteTk: '1 m³ üçin',
      noteRu: 'за 1 м³',
    },
    {
      tk: 'Ýüki ätiýaçlandyrmak',
      ru: 'Страхование груза',
      price: '2 %',
      noteTk: 'bahasyndan',
      noteRu: 'от стоимости',
    },
    {
      tk: 'Hytaýda satyn alyşa kömek',
      ru: 'Помощь с закупкой в Китае',
      price: '3 %',
      noteTk: '',
      noteRu: '',
    },
    {
      tk: 'Ammarda saklamak',
      ru: 'Хранение на складе',
      price: '1 $',
      noteTk: '1 m³ gündelik, 7 günden soň',
      noteRu: 'за 1 м³ в сутки, после 7 дней',
    },
    {
      tk: 'Şäher boýunça eltip bermek',
      ru: 'Доставка по городу',
      price: '10 $',
      noteTk: 'Aşgabat',
      noteRu: 'по Ашхабаду',
    },
  ];

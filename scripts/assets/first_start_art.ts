/** SVG scenes of the first-start screens: the logo, two flags and the four onboarding backgrounds. */

const W = 780;
const H = 1688;
const red = '#ED131C';
const darkRed = '#B80E15';
const ink = '#161517';

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A seeded generator, so that re-running the script draws the same pictures. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

function sky(id: string, top: string, bottom: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#${id})"/>`;
}

function stars(seed: number, count: number, maxY: number): string {
  const next = random(seed);
  return Array.from({ length: count }, () => {
    const r = (next() * 1.8 + 0.6).toFixed(1);
    return `<circle cx="${(next() * W).toFixed(0)}" cy="${(next() * maxY).toFixed(0)}" r="${r}" fill="#fff" opacity="${(next() * 0.5 + 0.3).toFixed(2)}"/>`;
  }).join('');
}

/** A cardboard parcel with red tape, drawn in simple isometric faces. */
function parcel(x: number, y: number, size: number, shade = 0): string {
  const s = size;
  const d = s * 0.35;
  const front = ['#D9A066', '#C98F55', '#E2B07A'][shade % 3];
  const side = ['#B97C45', '#A96E3C', '#C58A52'][shade % 3];
  const top = ['#EBC08E', '#DFB07C', '#F1CDA0'][shade % 3];
  return `<g>
    <polygon points="${x},${y} ${x + s},${y} ${x + s + d},${y - d} ${x + d},${y - d}" fill="${top}"/>
    <rect x="${x}" y="${y}" width="${s}" height="${s * 0.8}" fill="${front}"/>
    <polygon points="${x + s},${y} ${x + s + d},${y - d} ${x + s + d},${y + s * 0.8 - d} ${x + s},${y + s * 0.8}" fill="${side}"/>
    <rect x="${x + s * 0.42}" y="${y}" width="${s * 0.16}" height="${s * 0.8}" fill="${red}" opacity="0.9"/>
    <polygon points="${x + s * 0.42},${y} ${x + s * 0.58},${y} ${x + s * 0.58 + d},${y - d} ${x + s * 0.42 + d},${y - d}" fill="${darkRed}"/>
    <rect x="${x + s * 0.1}" y="${y + s * 0.5}" width="${s * 0.22}" height="${s * 0.14}" fill="#fff" opacity="0.85"/>
  </g>`;
}

function truck(x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <rect x="0" y="0" width="300" height="130" rx="8" fill="#F4F4F6"/>
    <rect x="0" y="0" width="300" height="130" rx="8" fill="none" stroke="#D5D5DC" stroke-width="3"/>
    <rect x="18" y="46" width="130" height="14" rx="7" fill="${red}"/>
    <rect x="18" y="70" width="80" height="10" rx="5" fill="${ink}" opacity="0.7"/>
    <path d="M300 30 h62 q14 0 22 12 l30 44 q6 8 6 18 v26 h-120 z" fill="${red}"/>
    <path d="M318 44 h40 q8 0 12 7 l20 31 h-72 z" fill="#9FD3F2"/>
    <rect x="292" y="122" width="136" height="16" rx="4" fill="#8D0A10"/>
    <rect x="-6" y="124" width="300" height="14" rx="4" fill="#55555E"/>
    ${[60, 130, 360].map((cx) => `<circle cx="${cx}" cy="142" r="26" fill="${ink}"/><circle cx="${cx}" cy="142" r="11" fill="#A0A0A9"/>`).join('')}
    <rect x="410" y="96" width="14" height="10" rx="3" fill="#FFE08A"/>
  </g>`;
}

function pin(x: number, y: number, size: number, color = red): string {
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 -100 c-38 0 -64 28 -64 62 c0 44 64 104 64 104 s64 -60 64 -104 c0 -34 -26 -62 -64 -62 z" fill="${color}"/>
    <circle cx="0" cy="-40" r="24" fill="#fff"/>
  </g>`;
}

function phone(x: number, y: number, width: number, content: string): string {
  const h = width * 2;
  return `<g transform="translate(${x} ${y})">
    <rect width="${width}" height="${h}" rx="${width * 0.14}" fill="${ink}"/>
    <rect x="${width * 0.05}" y="${width * 0.06}" width="${width * 0.9}" height="${h - width * 0.12}" rx="${width * 0.1}" fill="#fff"/>
    <rect x="${width * 0.36}" y="${width * 0.1}" width="${width * 0.28}" height="${width * 0.05}" rx="${width * 0.025}" fill="${ink}"/>
    ${content}
  </g>`;
}

function ground(y: number, color: string): string {
  return `<rect x="0" y="${y}" width="${W}" height="${H - y}" fill="${color}"/>`;
}

/** Page 0: a collection warehouse at dusk, parcels being stacked. */
function warehouseScene(): string {
  const shutters = [150, 330, 510]
    .map(
      (x) =>
        `<rect x="${x}" y="700" width="130" height="190" fill="#2C2B33"/>` +
        Array.from(
          { length: 9 },
          (_, i) => `<rect x="${x}" y="${704 + i * 21}" width="130" height="3" fill="#3D3C46"/>`,
        ).join(''),
    )
    .join('');
  const stack =
    parcel(90, 1010, 120, 0) +
    parcel(220, 1010, 120, 1) +
    parcel(150, 900, 120, 2) +
    parcel(470, 1040, 100, 1) +
    parcel(580, 1040, 100, 0) +
    parcel(525, 948, 100, 2);
  return svg(
    W,
    H,
    sky('s1', '#1B1E3A', '#6B3A5A') +
      stars(7, 70, 480) +
      `<circle cx="620" cy="260" r="60" fill="#FFE3B0" opacity="0.9"/>` +
      `<path d="M0 640 L120 560 L260 620 L420 520 L580 600 L780 500 V900 H0 Z" fill="#3A2F4E" opacity="0.8"/>` +
      `<path d="M90 660 L390 520 L690 660 V900 H90 Z" fill="#E7E7EA"/>` +
      `<path d="M70 670 L390 505 L710 670" fill="none" stroke="${red}" stroke-width="22" stroke-linejoin="round"/>` +
      `<rect x="90" y="660" width="600" height="240" fill="#D7D7DD"/>` +
      `<rect x="300" y="600" width="180" height="36" rx="6" fill="${red}"/>` +
      `<text x="390" y="627" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="26" fill="#fff" letter-spacing="6">CARGO</text>` +
      shutters +
      ground(900, '#24212C') +
      `<rect x="0" y="900" width="${W}" height="8" fill="#3B3744"/>` +
      stack,
  );
}

/** Page 1: a truck on the road through the desert, with a live location pin and a notice. */
function roadScene(): string {
  const dunes =
    `<path d="M0 880 Q200 800 400 860 T780 840 V1000 H0 Z" fill="#C98F55"/>` +
    `<path d="M0 940 Q260 880 520 930 T780 920 V1100 H0 Z" fill="#B97C45"/>`;
  const road =
    `<path d="M0 1080 H${W} V1240 H0 Z" fill="#3A3A42"/>` +
    Array.from(
      { length: 7 },
      (_, i) => `<rect x="${i * 130 + 20}" y="1156" width="70" height="8" rx="4" fill="#F4F4F6"/>`,
    ).join('');
  const notice = `<g transform="translate(60 420)">
      <rect width="460" height="120" rx="24" fill="#fff"/>
      <circle cx="62" cy="60" r="34" fill="${red}"/>
      <path d="M46 62 l12 12 l22 -26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="120" y="34" width="250" height="18" rx="9" fill="${ink}"/>
      <rect x="120" y="68" width="300" height="14" rx="7" fill="#A0A0A9"/>
    </g>`;
  return svg(
    W,
    H,
    sky('s2', '#1F2547', '#E08A5A') +
      stars(11, 40, 380) +
      `<circle cx="390" cy="760" r="120" fill="#FFD39A" opacity="0.85"/>` +
      `<path d="M0 820 L150 700 L300 790 L470 660 L640 770 L780 690 V900 H0 Z" fill="#7A4B5E"/>` +
      dunes +
      road +
      ground(1240, '#2A2630') +
      truck(150, 930, 1.15) +
      `<path d="M540 860 C600 760 660 700 640 620" fill="none" stroke="#fff" stroke-width="5" stroke-dasharray="4 16" stroke-linecap="round"/>` +
      pin(640, 640, 150) +
      `<circle cx="640" cy="660" r="60" fill="none" stroke="${red}" stroke-width="4" opacity="0.5"/>` +
      notice,
  );
}

/** Page 2: many parcels kept in order on a phone screen and on shelves. */
function organizeScene(): string {
  const rows = Array.from({ length: 5 }, (_, i) => {
    const y = 96 + i * 98;
    const done = i < 2;
    return `<g transform="translate(26 ${y})">
        <rect width="248" height="86" rx="14" fill="#F3F3F5"/>
        <rect x="14" y="13" width="60" height="60" rx="10" fill="${done ? '#0A8D45' : red}" opacity="0.9"/>
        <rect x="88" y="22" width="120" height="14" rx="7" fill="${ink}"/>
        <rect x="88" y="50" width="${80 + (i % 3) * 20}" height="10" rx="5" fill="#A0A0A9"/>
      </g>`;
  }).join('');
  const shelf = (y: number) =>
    `<rect x="40" y="${y}" width="700" height="14" fill="#55555E"/>` +
    parcel(70 + (y % 3) * 10, y - 96, 110, y % 3) +
    parcel(560, y - 86, 100, (y + 1) % 3);
  return svg(
    W,
    H,
    sky('s3', '#15182E', '#3B2A4A') +
      stars(23, 50, 300) +
      `<rect x="40" y="260" width="14" height="880" fill="#55555E"/><rect x="726" y="260" width="14" height="880" fill="#55555E"/>` +
      shelf(420) +
      shelf(700) +
      shelf(980) +
      phone(240, 300, 300, rows) +
      ground(1140, '#1E1C24'),
  );
}

/** Page 3: the route from the Urumqi warehouses to Turkmenistan on a stylised map. */
function routeScene(): string {
  const land = `<path d="M-20 520 C120 470 200 560 320 520 S520 420 620 480 S760 520 800 500 V1180 H-20 Z" fill="#2E3B55"/>
    <path d="M-20 700 C80 660 180 720 260 690 S400 640 470 700 S640 760 800 720 V1180 H-20 Z" fill="#354463"/>`;
  const route = `<path d="M170 960 C260 820 380 880 460 760 S590 620 620 560" fill="none" stroke="#fff" stroke-width="7" stroke-dasharray="2 20" stroke-linecap="round"/>`;
  return svg(
    W,
    H,
    sky('s4', '#121528', '#27314F') +
      stars(31, 80, 460) +
      land +
      route +
      pin(170, 960, 130, '#0A8D45') +
      pin(620, 560, 150) +
      parcel(330, 800, 90, 0) +
      truck(420, 1030, 0.55) +
      ground(1180, '#1A1D2E'),
  );
}

function logo(): string {
  const box = `<g transform="translate(200 20)">
      <rect width="200" height="200" rx="46" fill="${red}"/>
      <g fill="none" stroke="#fff" stroke-width="13" stroke-linejoin="round" stroke-linecap="round">
        <path d="M100 41 L161 74 V139 L100 172 L39 139 V74 Z"/>
        <path d="M39 74 L100 107 L161 74"/>
        <path d="M100 107 V172"/>
        <path d="M69 58 L131 91"/>
      </g>
    </g>`;
  const words = `<text x="300" y="338" text-anchor="middle" font-family="Montserrat, sans-serif" font-weight="800" font-size="104" fill="${ink}" letter-spacing="4">CARGO</text>
    <rect x="150" y="364" width="200" height="10" rx="5" fill="${red}"/>
    <rect x="362" y="364" width="50" height="10" rx="5" fill="${red}" opacity="0.5"/>
    <rect x="424" y="364" width="26" height="10" rx="5" fill="${red}" opacity="0.25"/>`;
  return svg(600, 400, box + words);
}

/** Green field, the red hoist band with five stylised carpet medallions, crescent and five stars. */
function turkmenFlag(): string {
  const medallions = Array.from({ length: 5 }, (_, i) => {
    const cy = 24 + i * 33;
    return `<g transform="translate(60 ${cy})">
        <path d="M0 -14 L14 0 L0 14 L-14 0 Z" fill="#F7F7F7"/>
        <path d="M0 -8 L8 0 L0 8 L-8 0 Z" fill="#C8102E"/>
        <circle r="3" fill="#FFB612"/>
      </g>`;
  }).join('');
  const star = (x: number, y: number) =>
    `<polygon transform="translate(${x} ${y}) scale(5)" points="0,-1 0.22,-0.31 0.95,-0.31 0.36,0.12 0.59,0.81 0,0.38 -0.59,0.81 -0.36,0.12 -0.95,-0.31 -0.22,-0.31" fill="#fff"/>`;
  return svg(
    270,
    180,
    `<rect width="270" height="180" fill="#00843D"/><rect x="30" width="60" height="180" fill="#C8102E"/>` +
      medallions +
      `<circle cx="150" cy="50" r="26" fill="#fff"/><circle cx="160" cy="44" r="24" fill="#00843D"/>` +
      [
        [172, 26],
        [188, 40],
        [190, 60],
        [176, 74],
        [180, 50],
      ]
        .map(([x, y]) => star(x ?? 0, y ?? 0))
        .join(''),
  );
}

function russianFlag(): string {
  return svg(
    270,
    180,
    `<rect width="270" height="60" fill="#fff"/><rect y="60" width="270" height="60" fill="#0039A6"/><rect y="120" width="270" height="60" fill="#D52B1E"/>` +
      `<rect x="0.5" y="0.5" width="269" height="179" fill="none" stroke="#E7E7EA"/>`,
  );
}

export interface Art {
  file: string;
  width: number;
  height: number;
  svg: string;
  type: 'png' | 'jpeg';
  /** Renders at a smaller pixel size than the drawing to keep the file small. */
  scale?: number;
}

export const firstStartArt: Art[] = [
  { file: 'public/assets/logo.png', width: 600, height: 400, svg: logo(), type: 'png' },
  {
    file: 'public/assets/images/tk.png',
    width: 270,
    height: 180,
    svg: turkmenFlag(),
    type: 'png',
    scale: 1 / 3,
  },
  {
    file: 'public/assets/images/ru.png',
    width: 270,
    height: 180,
    svg: russianFlag(),
    type: 'png',
    scale: 1 / 3,
  },
  {
    file: 'public/assets/images/onboard1.png',
    width: W,
    height: H,
    svg: warehouseScene(),
    type: 'png',
    scale: 0.75,
  },
  { file: 'public/assets/images/onboard2.jpg', width: W, height: H, svg: roadScene(), type: 'jpeg' },
  { file: 'public/assets/images/onboard3.jpg', width: W, height: H, svg: organizeScene(), type: 'jpeg' },
  { file: 'public/assets/images/onboard4.jpg', width: W, height: H, svg: routeScene(), type: 'jpeg' },
];

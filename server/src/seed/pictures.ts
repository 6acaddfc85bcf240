/** Pictures of goods, trucks and the banner, drawn as SVG so the demo needs no binary files. */
const PALETTES = [
  ['#C8A27A', '#A97C50', '#7A5533'],
  ['#D9B48F', '#B78B5E', '#8C6239'],
  ['#E3C9A8', '#C59F74', '#94703F'],
  ['#BFA07A', '#9C7A52', '#6E5233'],
];
const TRUCKS = ['#ED131C', '#1F5AA6', '#2E7D32', '#F2A900', '#455A64'];
const GOODS_LABELS = ['FRAGILE 易碎', 'KEEP DRY 防潮', 'THIS SIDE UP ↑', 'HANDLE WITH CARE'];

function box(x: number, y: number, w: number, h: number, palette: readonly string[], label: string): string {
  const [front, side, top] = palette;
  const d = Math.round(w * 0.25);
  return `
  <polygon points="${x},${y} ${x + d},${y - d} ${x + w + d},${y - d} ${x + w},${y}" fill="${top}"/>
  <polygon points="${x + w},${y} ${x + w + d},${y - d} ${x + w + d},${y + h - d} ${x + w},${y + h}" fill="${side}"/>
  <rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${front}"/>
  <rect x="${x + w * 0.42}" y="${y}" width="${w * 0.16}" height="${h}" fill="#E8D9B5" opacity="0.8"/>
  <text x="${x + w / 2}" y="${y + h * 0.75}" font-family="Arial, sans-serif" font-size="${Math.round(w / 11)}"
        text-anchor="middle" fill="#4A3520">${label}</text>`;
}

export function goodsSvg(n: number): string {
  const palette = PALETTES[n % PALETTES.length]!;
  const label = GOODS_LABELS[n % GOODS_LABELS.length]!;
  const boxes = [
    box(90, 330, 260, 190, palette, label),
    box(370, 330, 240, 190, palette, `#${1000 + n}`),
    box(200, 150, 250, 180, palette, label),
  ];
  if (n % 2 === 0) boxes.push(box(470, 170, 160, 160, palette, 'CN → TM'));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#F4F1EA"/><stop offset="1" stop-color="#D8D2C4"/></linearGradient></defs>
  <rect width="800" height="600" fill="url(#bg)"/>
  <rect y="520" width="800" height="80" fill="#9E958A"/>
  ${boxes.join('')}
  <text x="24" y="580" font-family="Arial, sans-serif" font-size="22" fill="#FFFFFF">Ürümçi ammary · №${n}</text>
</svg>`;
}

export function truckSvg(n: number): string {
  const colour = TRUCKS[n % TRUCKS.length]!;
  const plate = `${String(10 + (n % 89)).padStart(2, '0')} ${String.fromCharCode(65 + (n % 26))}${String.fromCharCode(
    66 + (n % 24),
  )} ${1000 + ((n * 37) % 9000)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#9BC7EA"/><stop offset="1" stop-color="#E8F2FA"/></linearGradient></defs>
  <rect width="800" height="600" fill="url(#sky)"/>
  <path d="M0 380 Q200 330 400 370 T800 350 V600 H0 Z" fill="#D9C49A"/>
  <rect y="470" width="800" height="130" fill="#5F6368"/>
  <rect y="528" width="800" height="6" fill="#FFFFFF" opacity="0.7"/>
  <rect x="90" y="250" width="430" height="200" rx="6" fill="#ECEFF1" stroke="#B0BEC5" stroke-width="4"/>
  <text x="305" y="365" font-family="Arial, sans-serif" font-size="44" font-weight="bold" text-anchor="middle"
        fill="${colour}">CARGO</text>
  <path d="M530 300 H640 L700 370 V450 H530 Z" fill="${colour}"/>
  <path d="M550 315 H630 L675 370 H550 Z" fill="#CFE8FF"/>
  <rect x="580" y="388" width="110" height="26" rx="4" fill="#FFFFFF" stroke="#333" stroke-width="2"/>
  <text x="635" y="407" font-family="Arial, sans-serif" font-size="16" text-anchor="middle" fill="#111">${plate}</text>
  <g fill="#263238"><circle cx="170" cy="462" r="34"/><circle cx="260" cy="462" r="34"/>
    <circle cx="430" cy="462" r="34"/><circle cx="620" cy="462" r="34"/></g>
  <g fill="#90A4AE"><circle cx="170" cy="462" r="14"/><circle cx="260" cy="462" r="14"/>
    <circle cx="430" cy="462" r="14"/><circle cx="620" cy="462" r="14"/></g>
  <text x="24" y="580" font-family="Arial, sans-serif" font-size="22" fill="#FFFFFF">Ulag №${100 + (n % 40)}</text>
</svg>`;
}

export function bannerSvg(kind: 'default' | 'notification'): string {
  const [title, subtitle, line] =
    kind === 'default'
      ? ['Hytaýdan Türkmenistana', 'Ýüküňizi ygtybarly eltýäris', 'Ürümçi · Horgos · Aşgabat']
      : ['Täze ýyl arzanladyşy!', '1 m³ üçin −10% · 31-nji dekabra çenli', 'Всем клиентам скидка 10%'];
  const accent = kind === 'default' ? '#ED131C' : '#0A8D45';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1080" viewBox="0 0 720 1080">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${accent}"/><stop offset="1" stop-color="#1B1B1F"/></linearGradient></defs>
  <rect width="720" height="1080" fill="url(#g)"/>
  <circle cx="600" cy="180" r="220" fill="#FFFFFF" opacity="0.08"/>
  <circle cx="80" cy="900" r="260" fill="#FFFFFF" opacity="0.06"/>
  <text x="60" y="420" font-family="Arial, sans-serif" font-size="46" font-weight="bold" fill="#FFFFFF">${title}</text>
  <text x="60" y="500" font-family="Arial, sans-serif" font-size="32" fill="#FFFFFF">${subtitle}</text>
  <rect x="60" y="560" width="600" height="4" fill="#FFFFFF" opacity="0.6"/>
  <text x="60" y="630" font-family="Arial, sans-serif" font-size="28" fill="#FFFFFF" opacity="0.9">${line}</text>
  <g transform="translate(200 700)">
    <rect x="0" y="60" width="220" height="110" rx="6" fill="#FFFFFF"/>
    <path d="M220 80 H280 L320 125 V170 H220 Z" fill="#FFFFFF"/>
    <circle cx="50" cy="180" r="24" fill="#1B1B1F" stroke="#FFFFFF" stroke-width="6"/>
    <circle cx="270" cy="180" r="24" fill="#1B1B1F" stroke="#FFFFFF" stroke-width="6"/>
  </g>
</svg>`;
}

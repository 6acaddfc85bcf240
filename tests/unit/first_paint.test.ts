import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

/** Modules of the entry chunk and of the chunks it imports statically: what the splash waits for. */
let firstPaint: string[] = [];
let output: Rollup.RollupOutput;

beforeAll(async () => {
  output = (await build({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { write: false },
  })) as Rollup.RollupOutput;
  const chunks = new Map(
    output.output
      .filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const seen = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    firstPaint.push(...chunk.moduleIds);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('build produced no entry chunk');
  visit(entry);
  firstPaint = firstPaint.map((id) => id.replaceAll('\\', '/'));
}, 120_000);

describe('first paint', () => {
  it('holds the shell', () => {
    expect(firstPaint.some((id) => id.endsWith('/src/main.tsx'))).toBe(true);
    expect(firstPaint.some((id) => id.endsWith('/@ionic/core/components/ion-router-outlet.js'))).toBe(true);
  });

  it.each([
    ['the Firebase SDK', /\/node_modules\/(firebase|@firebase)\//],
    [
      'Ionic components no screen uses',
      /\/@ionic\/core\/components\/ion-(datetime|select|toast|alert|range)\.js$/,
    ],
    [
      'the overlays, the pull-to-refresh and the load-more parts',
      /\/@ionic\/core\/components\/ion-(modal|popover|refresher|refresher-content|infinite-scroll|footer)\.js$/,
    ],
    ['the scanner decoder', /\/node_modules\/@zxing\//],
    ['the animation player', /\/node_modules\/lottie-web\//],
    ['the gallery', /\/node_modules\/swiper\//],
    ['the calendar', /\/node_modules\/react-day-picker\//],
    ['the screens', /\/src\/presentation\/(views|client|collector)\/.*_(view|screen)\.tsx$/],
    ['the HTTP client', /\/node_modules\/axios\//],
    ['the gateway and the records', /\/src\/data\/(model|source\/network)\//],
    [
      // the state core (Cubit and its bindings) is small and also serves the navigation store
      'the holders and their registrations',
      /\/src\/(bloc\/(?!core\/)|config\/constants\/bloc_providers)/,
    ],
    ['the push set-up', /\/src\/config\/firebase_setup\.ts$/],
    ['the record reader', /\/node_modules\/zod\//],
    // icons are drawn inline; ion-icon would start a second component runtime and fetch every picture
    ['the icon element', /\/node_modules\/ionicons\//],
  ])('leaves out %s', (_what, pattern) => {
    expect(firstPaint.filter((id) => pattern.test(id))).toEqual([]);
  });
});

describe('payload', () => {
  it('carries the barcode decoder once, in its worker', () => {
    const chunksWithDecoder = output.output.filter(
      (item) => item.type === 'chunk' && item.moduleIds.some((id) => id.includes('/node_modules/@zxing/')),
    );
    expect(chunksWithDecoder.map((chunk) => chunk.fileName)).toEqual([]);
    const workers = output.output.filter((item) => /scanner_decode_worker-[\w-]+\.js$/.test(item.fileName));
    expect(workers).toHaveLength(1);
  });

  it('carries no message languages of the record reader beyond English', () => {
    const languages = output.output.flatMap((item) =>
      item.type === 'chunk'
        ? item.moduleIds.filter((id) =>
            /\/node_modules\/zod\/v4\/locales\/(?!en\.js$)/.test(id.replaceAll('\\', '/')),
          )
        : [],
    );
    expect(languages).toEqual([]);
  });

  it('bundles woff2 fonts only', () => {
    const fonts = output.output
      .map((item) => item.fileName)
      .filter((name) => /\.(woff2?|ttf|otf)$/.test(name));
    expect(fonts.length).toBeGreaterThan(0);
    expect(fonts.filter((name) => !name.endsWith('.woff2'))).toEqual([]);
  });
});

describe('index.html', () => {
  const html = readFileSync('index.html', 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));

  it('paints the splash with markup and styles alone, no inline script', () => {
    expect(html).toMatch(
      /<div id="boot-splash"[^>]*>\s*<picture[^>]*>\s*<source srcset="\/assets\/splash_logo\.webp" type="image\/webp" \/>\s*<img src="\/assets\/splash_logo\.png"/,
    );
    expect(head).toMatch(/<style>[^<]*#boot-splash \{[^}]*position: fixed/);
    const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    expect(
      scripts.map(([, attributes, body]) => ({
        src: /\bsrc="([^"]+)"/.exec(attributes ?? '')?.[1],
        body: body?.trim(),
      })),
    ).toEqual([
      { src: '/boot_language.js', body: '' },
      { src: '/src/main.tsx', body: '' },
    ]);
  });

  it('writes the slow-network line in both languages, picked without the app code', () => {
    const tables = ['tk', 'ru'].map(
      (code) =>
        JSON.parse(readFileSync(`public/i18n/${code}/strings.json`, 'utf8')) as Record<string, string>,
    );
    for (const [code, table] of [
      ['tk', tables[0]!],
      ['ru', tables[1]!],
    ] as const)
      expect(html).toContain(`<span lang="${code}">${table.slow_network}</span>`);
    const picker = readFileSync('public/boot_language.js', 'utf8');
    expect(picker.length).toBeLessThan(600);
    expect(picker).not.toMatch(/import|fetch\(/);
  });

  it('preloads the splash logo and lets a browser zoom', () => {
    expect(head).toContain(
      '<link rel="preload" as="image" href="/assets/splash_logo.webp" type="image/webp"',
    );
    const viewport = /<meta name="viewport" content="([^"]+)"/.exec(head)?.[1] ?? '';
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
    expect(head).toMatch(/<meta\s+name="description"\s+content="[^"]{40,}"/);
  });
});

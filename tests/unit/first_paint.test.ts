import { beforeAll, describe, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';

/** Modules of the entry chunk and of the chunks it imports statically: what the splash waits for. */
let firstPaint: string[] = [];

beforeAll(async () => {
  const output = (await build({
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
    ['the scanner decoder', /\/node_modules\/@zxing\//],
    ['the animation player', /\/node_modules\/lottie-web\//],
    ['the gallery', /\/node_modules\/swiper\//],
    ['the calendar', /\/node_modules\/react-day-picker\//],
    ['the screens', /\/src\/presentation\/(views|client|collector)\/.*_(view|screen)\.tsx$/],
  ])('leaves out %s', (_what, pattern) => {
    expect(firstPaint.filter((id) => pattern.test(id))).toEqual([]);
  });
});

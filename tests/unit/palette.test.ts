/*
 * Keeps the generated palette style sheet in step with `WidgetColors`, and checks the generator's
 * output format, the entries it refuses and that style sheets use only defined properties.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { paletteCss, palettePath, paletteProperty } from '../../scripts/palette_css';
import { WidgetColors } from '../../src/presentation/widgets/widget_colors';

/**
 * Walks the directory recursively and returns paths that still start with `dir`, so they can be
 * read directly and shown in failures.
 */
function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('palette', () => {
  it('src/theme/palette.css is what WidgetColors writes (else run `npx tsx scripts/palette_css.ts`)', () => {
    expect(readFileSync(palettePath, 'utf8')).toBe(paletteCss(WidgetColors));
  });

  it('writes each colour and its channels under the kebab-case name', () => {
    // The hex is lowercased and its channels written in decimal: D8, 11, 19 become 216, 17, 25. An
    // eight-digit entry keeps its alpha in the hex property, but the `-rgb` one holds three
    // channels only.
    expect(paletteCss({ brandRed: '#D81119', transparent: '#00000000' })).toContain(
      ':root {\n  --cargo-brand-red: #d81119;\n  --cargo-brand-red-rgb: 216, 17, 25;\n' +
        '  --cargo-transparent: #00000000;\n  --cargo-transparent-rgb: 0, 0, 0;\n}\n',
    );
    expect(paletteProperty('titledFieldBackground')).toBe('--cargo-titled-field-background');
  });

  it.each(['#D81', 'D81119', '#d81119', 'red', '#D8111'])('refuses the entry %s', (hex) => {
    // The error has to name the entry, so a bad colour can be found. Lowercase hex is refused too,
    // although the output is lowercase.
    expect(() => paletteCss({ brandRed: hex })).toThrow('brandRed');
  });

  it('every palette property a style sheet uses is defined', () => {
    const theme = styleSheets('src/theme')
      .map((path) => readFileSync(path, 'utf8'))
      .join('\n');
    const defined = new Set([...theme.matchAll(/(--cargo-[a-z-]+):/g)].map((m) => m[1]));
    // Each use is kept as `path: property` so a failure shows where it occurs; the last check
    // splits the property off again.
    const used = styleSheets('src').flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/var\((--cargo-[a-z-]+)/g)].map((m) => `${path}: ${m[1]}`),
    );
    // A floor on the matches, so a pattern that stops finding uses cannot pass unnoticed.
    expect(used.length).toBeGreaterThan(300);
    expect(used.filter((use) => !defined.has(use.split(': ')[1]!))).toEqual([]);
  });
});

/*
 * Runs stylelint and ESLint on small pieces of source held in strings and compares the names of
 * the rules that report them. Each half covers literals that must be reported, then text that must
 * pass, then paths where literals are allowed. No rule options are passed in, so the project's own
 * lint configuration is what gets tested.
 */
import { ESLint } from 'eslint';
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';

/**
 * The code is linted as if it stood in the given file, so the path decides which settings apply. A
 * rule that reports twice appears twice in the result.
 */
async function styleProblems(code: string, file = 'src/presentation/widgets/fixture.module.css') {
  const { results } = await stylelint.lint({ code, codeFilename: file });
  return results.flatMap((result) => result.warnings.map((warning) => warning.rule));
}

describe('a colour literal in a style sheet fails lint', () => {
  it.each([
    ['a hex colour', '.a { color: #d4111a; }', 'color-no-hex'],
    ['a hex colour in a custom property', '.a { --rdp-accent-color: #fde7e8; }', 'color-no-hex'],
    ['a named colour', '.a { border: 1px solid white; }', 'color-named'],
    [
      'rgba over numbers',
      '.a { box-shadow: 0 2px 4px rgba(22, 21, 23, 0.08); }',
      'declaration-property-value-disallowed-list',
    ],
    ['rgb over numbers', '.a { background: rgb(216 17 25); }', 'declaration-property-value-disallowed-list'],
    ['hsl', '.a { color: hsl(0 80% 45%); }', 'function-disallowed-list'],
  ])('%s', async (_name, code, rule) => {
    // The whole list is compared, so a second warning from another rule fails the case too.
    expect(await styleProblems(code)).toEqual([rule]);
  });

  it('passes palette properties, their channels and keywords', async () => {
    const code =
      '.a { color: var(--cargo-text); background: rgba(var(--cargo-brand-red-rgb), 0.1); ' +
      'border-color: transparent; fill: currentColor; }';
    expect(await styleProblems(code)).toEqual([]);
  });

  it('leaves the theme, where the palette is written, alone', async () => {
    expect(await styleProblems(':root { --cargo-text: #161517; }', 'src/theme/palette.css')).toEqual([]);
  });
});

describe('a colour literal in code fails lint', () => {
  // One instance serves all the cases below; the path given to lintText changes from case to case.
  const eslint = new ESLint();
  async function codeProblems(code: string, filePath: string) {
    const [result] = await eslint.lintText(code, { filePath });
    return (result?.messages ?? []).map((message) => message.ruleId);
  }

  it.each([
    ['a hex string', "export const red = '#D81119';"],
    ['a short hex in a style', "export const style = { color: '#fff' };"],
    ['a hex inside a border', "export const border = '1px solid #e7e7ea';"],
    ['an rgba string', "export const shade = 'rgba(0, 0, 0, 0.5)';"],
    ['a template over numbers', 'export const shade = `0 2px 4px rgba(22, 21, 23, ${0.08})`;'],
    ['a JSX attribute', 'export const spinner = <div color="#A0A0A9" />;'],
  ])('%s', async (_name, code) => {
    expect(await codeProblems(code, 'src/presentation/widgets/fixture.tsx')).toEqual([
      'no-restricted-syntax',
    ]);
  });

  // These are near misses. The first rgba has a variable channel, unlike the template above whose
  // only expression is the number 0.08. '#deadline' opens with four hex digits, but the l that
  // follows is none.
  it.each([
    ['a colour built from data', 'export const f = (r: number) => `rgba(${r}, 0, 0, 1)`;'],
    ['an anchor that starts like hex', "export const link = '#deadline';"],
  ])('passes %s', async (_name, code) => {
    expect(await codeProblems(code, 'src/presentation/widgets/fixture.tsx')).toEqual([]);
  });

  // The same literal is reported in a widget file above, so here the path alone makes the
  // difference.
  it.each([
    ['the palette', 'src/presentation/widgets/widget_colors.ts'],
    ['a test', 'src/presentation/widgets/fixture.browser.test.tsx'],
  ])('leaves %s alone', async (_name, filePath) => {
    expect(await codeProblems("export const red = '#D81119';", filePath)).toEqual([]);
  });
});

/**
 * Style sheets take their colours from the palette (`var(--cargo-…)`, written into src/theme/palette.css
 * from `WidgetColors`); only the palette and Ionic's variables may spell a colour out.
 */
export default {
  ignoreFiles: [
    'dist/**',
    'dist-e2e*/**',
    'android/**',
    'ios/**',
    'node_modules/**',
    'public/**',
    'test-results/**',
    'playwright-report/**',
    'src/theme/palette.css',
    'src/theme/variables.css',
  ],
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
    'function-disallowed-list': ['hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color', 'color-mix'],
    // rgb()/rgba() only over a palette entry's channels, as in `rgba(var(--cargo-text-rgb), 0.08)`.
    'declaration-property-value-disallowed-list': [{ '/.*/': ['/\\brgba?\\((?!\\s*var\\(--cargo-)/i'] }],
  },
};

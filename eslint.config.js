import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** A hex colour standing alone in a text, or a colour function over numbers. */
const colourLiteral =
  '/(^|[\\s(,:])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})([\\s),;]|$)|\\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch)\\(\\s*[-+.\\d]/';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e*',
      '.vitest-attachments',
      '**/__screenshots__',
      'android',
      'ios',
      'node_modules',
      'server/data',
      'public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Taken from `@ionic/react`, the screens' overlays and lists would load with the entry, and the
    // navigation and tab wrappers would render elements the build never defines.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/presentation/widgets/ionic_screen_parts.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonFooter', 'IonModal', 'IonPopover', 'IonRefresher', 'IonRefresherContent'],
              message: 'Take it from presentation/widgets/ionic_screen_parts.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonInfiniteScroll', 'IonInfiniteScrollContent'],
              message: 'Lists load more through presentation/widgets/load_more_sentinel.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonBackButton', 'IonNav', 'IonNavLink', 'IonTabBar', 'IonTabButton', 'IonTabs'],
              message:
                'The build does not define this element; the app navigates with its own screen stacks.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonIcon'],
              message:
                'Draw it with presentation/widgets/icon: ion-icon brings a runtime of its own and fetches each picture.',
            },
            { name: 'ionicons', message: 'Draw it with presentation/widgets/icon.' },
            { name: 'ionicons/icons', message: 'Draw it with presentation/widgets/icon.' },
          ],
        },
      ],
    },
  },
  {
    // Code takes its colours from `WidgetColors`; tests may spell out the colours they expect to see.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/presentation/widgets/widget_colors.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=', 'TemplateElement[value.raw='].map((node) => ({
          selector: `${node}${colourLiteral}]`,
          message: 'Take the colour from WidgetColors (presentation/widgets/widget_colors).',
        })),
      ],
    },
  },
  {
    // A journey that took `test` from Playwright itself would miss the content security policy guard.
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Take test and expect from ./support/journey.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);

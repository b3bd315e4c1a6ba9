/*
 * Builds the lint rules as a flat list of entries, where a file takes the settings of every entry
 * whose patterns match it. General rules cover scripts and TypeScript alike, promise rules need
 * type information and so cover TypeScript only, and two last rule sets guard the border between
 * the app's code and its platform layer.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order counts: a later entry overrides an earlier one for the same rule, so prettier stays last
 * to switch off rules that clash with formatting. The two border rules sit in separate entries
 * because their exceptions differ: a file in src/platform/ may import plugins, yet only
 * platform.ts there may ask Capacitor which platform it runs on.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'e2e/out', 'bench/out', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Type-aware: a promise nobody awaits or catches loses its error silently.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        projectService: {
          // bench/ sits outside tsconfig.json's include; read it with the same options.
          allowDefaultProject: ['bench/*.ts'],
          defaultProject: 'tsconfig.json',
        },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@capacitor/*', '@capgo/*'],
              message: 'Platform code lives in src/platform/.',
            },
          ],
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonIcon'],
              message:
                'Use #/ui/custom_widgets/ion_icon, which loads with the screens that use it.',
            },
          ],
        },
      ],
    },
  },
  {
    // The phone or the browser: asked in src/platform/platform.ts only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/platform.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['isNativePlatform', 'getPlatform'].map((property) => ({
          object: 'Capacitor',
          property,
          message: 'Ask onPhone() or pickSide() in src/platform/platform.ts.',
        })),
      ],
    },
  },
  prettier,
);

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow page -> provider / action -> model -> network, local, utils; never back up.
// LogAction is the failure-log upload of the infrastructure: records and the network client report
// through it, so it is the one action that lower layers may import.
const layers = {
  'src/model/**': ['@/action/*', '!@/action/LogAction', '@/provider/*', '@/page/*', '@/component/*', '@/router/*', '@/navigator/*'],
  'src/network/**': ['@/model/*', '@/action/*', '!@/action/LogAction', '@/provider/*', '@/page/*', '@/component/*'],
  'src/local/**': ['@/model/*', '@/action/*', '@/provider/*', '@/page/*', '@/component/*'],
  'src/utils/**': ['@/model/*', '@/action/*', '@/provider/*', '@/page/*', '@/component/*', '@/network/*'],
  'src/enums/**': ['@/model/*', '@/action/*', '@/provider/*', '@/page/*', '@/component/*', '@/network/*'],
  'src/provider/**': ['@/action/*', '@/page/*'],
  'src/action/**': ['@/page/*', '@/component/*'],
};

const devserverImport = { group: ['**/devserver/**'], message: 'The app never imports the development server.' };

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [devserverImport] }] },
  },
  ...Object.entries(layers).map(([files, banned]) => ({
    files: [`${files}/*.{ts,tsx}`, files.replace('/**', '/*.{ts,tsx}')],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [devserverImport, { group: banned, message: 'This import goes against the direction of layers.' }] },
      ],
    },
  })),
);

import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Imports flow page -> provider / action -> model -> utils, never back up. Each folder of src/ names
// what it may import through `@/` (its own folder always); anything else, a new folder too, is refused.
// Among the views, pages stand above the routing kit (routing/: the route names, the handlers and
// the router object) and the shared parts; the table of lazy screens (routeTable/) stands above the
// pages, and only the entry imports it, so no import runs from a page back to the table.
const parts = ['component', 'navigator'];
const lower = ['utils', 'enums', 'style', 'conf', 'platform', 'third', 'local', 'network', 'model'];
// Views reach the server only through actions.
const underViews = [...lower.filter((name) => name !== 'network'), 'assets', 'provider', 'action', 'update'];
const mayImport = {
  utils: [],
  enums: ['utils'],
  style: ['utils'],
  // Wrappers of native and third-party code sit low: they know settings, never a record or a screen.
  platform: ['utils', 'enums', 'conf'],
  third: ['utils', 'enums', 'conf', 'platform'],
  // Start-up wiring sets the status bar and the like through the wrappers.
  conf: ['utils', 'enums', 'style', 'platform', 'third'],
  local: ['utils', 'enums', 'conf', 'platform'],
  network: ['utils', 'enums', 'conf', 'platform', 'third', 'local'],
  // Records hold no I/O; the JSON writer is pure, and records mark their decimals with it.
  model: ['utils', 'enums', 'conf', 'network/JsonWriter'],
  // Holders only store and notify: no action, no fetching, no storage.
  provider: ['utils', 'enums', 'conf', 'style', 'model'],
  update: [...lower, 'component', 'assets'],
  // Actions navigate by route path, so they never import a view.
  action: [...lower, 'provider', 'update'],
  ...Object.fromEntries(parts.map((part) => [part, [...underViews, ...parts, 'routing']])),
  routing: [...underViews, ...parts],
  page: [...underViews, ...parts, 'routing'],
  routeTable: [...underViews, ...parts, 'routing', 'page'],
};
const notAllowed = (folder, extra = []) =>
  `^@/(?!(?:${[folder, ...mayImport[folder], ...extra].join('|')})(?:/|$))`;

// Capacitor plugins are called by the wrappers and the storage classes only.
const nativeOwners = new Set(['platform', 'third', 'local']);

const bans = {
  relative: {
    // A relative path that leaves its folder would walk past the layer rule; the package file and
    // the development server (for tests) lie outside src/ and have no alias.
    regex: '^(?!(?:\\.\\./)+(?:package\\.json|devserver/[A-Za-z0-9_-]+)$)(?:.*/)?\\.\\.(?:/|$)|^(?:/|src/)',
    message: 'Import across folders through the @/ alias.',
  },
  devserver: { regex: '(?:^|/)devserver(?:/|$)', message: 'The app never imports the development server.' },
  native: { regex: '^@capacitor/', message: 'Native plugins are reached through the wrappers in third/ and platform/.' },
  layer: (regex) => ({ regex, message: 'This import goes against the direction of layers.' }),
};

// The same text checks static imports, `import()`, import types and Vite's glob imports.
const inSelector = (regex) => `/${regex.replaceAll('/', '\\u002F')}/`;
const globCall = "CallExpression[callee.object.type='MetaProperty'][callee.property.name='glob']";
const computedImport = {
  selector: "ImportExpression:not([source.type='Literal'])",
  message: 'import() takes a plain path, so the layer rule can read it.',
};
const importRules = (restricted, { app = true } = {}) => ({
  'no-restricted-imports': [
    'error',
    { patterns: restricted.map(({ regex, message }) => ({ regex, message, caseSensitive: true })) },
  ],
  'no-restricted-syntax': [
    'error',
    ...restricted.flatMap(({ regex, message }) =>
      [
        `ImportExpression[source.value=${inSelector(regex)}]`,
        `TSImportType[source.value=${inSelector(regex)}]`,
        ...(app ? [`${globCall} Literal[value=${inSelector(regex)}]`] : []),
      ].map((selector) => ({ selector, message })),
    ),
    ...(app ? [computedImport] : []),
  ],
});

const layerRules = (folder, extra) => {
  const restricted = [bans.relative, bans.devserver, bans.layer(notAllowed(folder, extra))];
  return importRules(nativeOwners.has(folder) ? restricted : [...restricted, bans.native]);
};

const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**'] },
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
    // The entry and the root view wire every layer together; only test helpers stay out.
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: importRules([bans.relative, bans.devserver, bans.layer('^@/test(?:/|$)')]),
  },
  ...Object.keys(mayImport).map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: tests,
    rules: layerRules(folder),
  })),
  {
    // The one holder that calls an action: the checkout looks up the default address while it
    // builds the submit record.
    files: ['src/provider/SettlementProvider.ts'],
    rules: layerRules('provider', ['action/AddressAction']),
  },
  {
    // The browser stand-ins of the payment and one-tap sign-in SDKs ask the tester for the
    // outcome through the overlay service's dialog.
    files: [
      'src/platform/wechat/WeChatWeb.ts',
      'src/platform/alipay/AlipayWeb.ts',
      'src/platform/verify/VerifyWeb.ts',
      'src/platform/updater/UpdaterWeb.ts',
      'src/platform/launcher/LauncherWeb.ts',
    ],
    rules: layerRules('platform', ['third/Overlay']),
  },
  {
    // The payment stand-ins' vendor notice is a request like any other: it goes through the one client.
    files: ['src/platform/vendor/notifyVendor.ts'],
    rules: layerRules('platform', ['network/http_service']),
  },
  {
    // Tests may reach any layer and start the development server, still through the alias.
    files: tests,
    rules: importRules([bans.relative], { app: false }),
  },
);

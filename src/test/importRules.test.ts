/*
 * Checks the project's import rules by linting small made-up modules under chosen paths.
 * `refusals` runs ESLint on one text and gives back the messages of the import rules alone, so an
 * empty list means the import is allowed. The large table varies the importing path and the
 * imported one with a single form of import; the tests after it hold the paths nearly fixed and
 * vary the form. The last test pins the wording a developer gets to see.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

// Plants source texts at paths inside src/ (no file needs to exist) and lints them with the
// project's own config, so a hole in the import rules shows up here before it shows up in code.
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * The working directory is set to the project root so that the config is found, and its path
 * patterns are matched, from there, wherever the test runner was started. One instance serves all
 * the cases.
 */
const eslint = new ESLint({ cwd: root });
/**
 * `no-restricted-imports` looks at static declarations; forms such as `import()` or
 * `import.meta.glob` need a syntax selector, hence the second rule. The ids are compared exactly,
 * so a rule moved to a plugin's version, with a prefixed id, must be renamed here too, or its
 * refusals would go uncounted.
 */
const importRules = new Set(['no-restricted-imports', 'no-restricted-syntax']);

/**
 * Gives the texts of the import rules' messages for `code` as if it stood in `file`, a path
 * relative to the project root.
 */
async function refusals(file: string, code: string): Promise<string[]> {
  // `filePath` decides which parts of the config apply, so the same text can be refused under
  // src/model and pass under src/page. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: `${root}/${file}` });
  // A text that does not parse yields only a fatal message without a rule id. The filter below
  // would drop it and the import would look allowed, so a parse failure has to fail the test here.
  expect(result.fatalErrorCount).toBe(0);
  // Complaints of other rules, about unused names or style for instance, are left out: the planted
  // texts are not meant to be tidy. A message with no rule has a null `ruleId`, which becomes ""
  // and is not in the set.
  return result.messages.filter((message) => importRules.has(message.ruleId ?? '')).map((message) => message.message);
}

/**
 * The shortest static import, binding no name: `sideEffect('big.js')` is the line `import
 * 'big.js';`.
 */
const sideEffect = (source: string) => `import '${source}';\n`;

describe('import rules', () => {
  // Each row is the importing path, the imported source, and whether a refusal is expected. Rows
  // with false matter as much as those with true: without them a config that refused everything
  // would pass. Some pairs differ in one point only. From src/model, `@/utils/ConvertUtil` passes
  // and `../utils/ConvertUtil` does not, so the spelling alone is refused;
  // `@/action/AddressAction` is open to SettlementProvider.ts but to no other planted holder. When
  // a layer's rule changes, add a row for what it now refuses and one for what it must still
  // allow.
  it.each([
    // Records hold no I/O, call no action and know no holder or screen, nested folders included.
    ['src/model/__planted__.ts', '@/network/http_service', true],
    ['src/model/__planted__.ts', '@/local/LocalUser', true],
    ['src/model/__planted__.ts', '@/third/QXEventBus', true],
    ['src/model/__planted__.ts', '@/platform/credentials/CredentialStore', true],
    ['src/model/__planted__.ts', '@/action/LogAction', true],
    ['src/model/__planted__.ts', '@/provider/CartProvider', true],
    ['src/model/__planted__.ts', '@/page/home/PlaceholderPage', true],
    ['src/model/__planted__.ts', '@/update/UpdateManager', true],
    ['src/model/__planted__.ts', '@capacitor/preferences', true],
    ['src/model/kit/__planted__.ts', '@/network/http_service', true],
    ['src/model/kit/__planted__.ts', '@/action/LogAction', true],
    ['src/model/__planted__.ts', '@/network/JsonWriter', false],
    ['src/model/__planted__.ts', '@/utils/ConvertUtil', false],
    ['src/model/__planted__.ts', '@/enums/MemberShip', false],
    ['src/model/kit/__planted__.ts', '@/model/ProductModel', false],
    ['src/model/__planted__.ts', 'big.js', false],
    // Relative paths and other spellings cannot walk past the layer rule.
    ['src/model/__planted__.ts', '../network/http_service', true],
    ['src/model/kit/__planted__.ts', '../../network/http_service', true],
    ['src/model/__planted__.ts', '../utils/ConvertUtil', true],
    ['src/model/__planted__.ts', './kit/../../network/http_service', true],
    ['src/model/__planted__.ts', '@/model/../network/http_service', true],
    ['src/model/__planted__.ts', '@/network/JsonWriter/../http_service', true],
    ['src/model/__planted__.ts', 'src/network/http_service', true],
    ['src/model/__planted__.ts', '/src/network/http_service', true],
    ['src/model/__planted__.ts', './kit/json', false],
    ['src/platform/appinfo/__planted__.ts', '../../../package.json', false],
    // The network client knows no record, action or update manager.
    ['src/network/__planted__.ts', '@/action/LogAction', true],
    ['src/network/__planted__.ts', '@/model/ProductModel', true],
    ['src/network/__planted__.ts', '@/update/UpdateManager', true],
    ['src/network/__planted__.ts', '@/local/LocalPlatform', false],
    ['src/network/__planted__.ts', '@/third/NetworkMonitor', false],
    ['src/network/__planted__.ts', '@/conf/AppSettings', false],
    // Wrappers sit low: settings and helpers only.
    ['src/third/__planted__.ts', '@/action/LogAction', true],
    ['src/third/__planted__.ts', '@/model/ProductModel', true],
    ['src/third/__planted__.ts', '@/provider/CartProvider', true],
    ['src/third/__planted__.ts', '@/page/home/PlaceholderPage', true],
    ['src/third/__planted__.ts', '@/component/TitleBar', true],
    ['src/third/__planted__.ts', '@/routeTable/routes', true],
    ['src/third/__planted__.ts', '@/network/http_service', true],
    ['src/third/__planted__.ts', '@/conf/AppSettings', false],
    ['src/third/__planted__.ts', '@/utils/ConvertUtil', false],
    ['src/third/__planted__.ts', '@/platform/permissions/Permissions', false],
    ['src/third/__planted__.ts', '@capacitor/status-bar', false],
    ['src/platform/credentials/__planted__.ts', '@/action/LogAction', true],
    ['src/platform/credentials/__planted__.ts', '@/model/UserModel', true],
    ['src/platform/credentials/__planted__.ts', '@/third/SystemUi', true],
    ['src/platform/credentials/__planted__.ts', '@/local/LocalUser', true],
    ['src/platform/credentials/__planted__.ts', '@/conf/AppSettings', false],
    ['src/platform/credentials/__planted__.ts', '@/platform/permissions/definitions', false],
    ['src/platform/credentials/__planted__.ts', '@capacitor/core', false],
    // Settings wire the wrappers at start-up, never a record, action, holder or screen.
    ['src/conf/__planted__.ts', '@/model/ConfigModel', true],
    ['src/conf/__planted__.ts', '@/action/LogAction', true],
    ['src/conf/__planted__.ts', '@/provider/CartProvider', true],
    ['src/conf/__planted__.ts', '@/page/home/PlaceholderPage', true],
    ['src/conf/__planted__.ts', '@/network/http_service', true],
    ['src/conf/__planted__.ts', '@/third/SystemUi', false],
    ['src/conf/__planted__.ts', '@/platform/appinfo/AppInfo', false],
    ['src/conf/__planted__.ts', '@/style/MyThemeColor', false],
    ['src/conf/__planted__.ts', '@/utils/ConvertUtil', false],
    ['src/style/__planted__.ts', '@/conf/AppSettings', true],
    ['src/style/__planted__.ts', '@/third/SystemUi', true],
    ['src/style/__planted__.ts', '@/utils/ColorUtils', false],
    ['src/utils/__planted__.ts', '@/conf/AppSettings', true],
    ['src/utils/__planted__.ts', '@/style/MyThemeColor', true],
    ['src/utils/__planted__.ts', '@/model/ProductModel', true],
    ['src/utils/__planted__.ts', '@/utils/ConvertUtil', false],
    ['src/enums/__planted__.ts', '@/model/ProductModel', true],
    ['src/enums/__planted__.ts', '@/utils/ConvertUtil', false],
    ['src/local/__planted__.ts', '@/model/UserModel', true],
    ['src/local/__planted__.ts', '@/network/http_service', true],
    ['src/local/__planted__.ts', '@/platform/credentials/CredentialStore', false],
    ['src/local/__planted__.ts', '@capacitor/preferences', false],
    // The update manager checks and downloads, but calls no action and shows no screen.
    ['src/update/__planted__.ts', '@/action/LogAction', true],
    ['src/update/__planted__.ts', '@/page/home/PlaceholderPage', true],
    ['src/update/__planted__.ts', '@/provider/CartProvider', true],
    ['src/update/__planted__.ts', '@/platform/appinfo/AppInfo', false],
    ['src/update/__planted__.ts', '@/local/LocalConfig', false],
    ['src/update/__planted__.ts', '@/network/http_service', false],
    ['src/update/__planted__.ts', '@/conf/AppSettings', false],
    // Actions navigate by route path and reach native code through the wrappers.
    ['src/action/__planted__.ts', '@/page/home/PlaceholderPage', true],
    ['src/action/__planted__.ts', '@/component/TitleBar', true],
    ['src/action/__planted__.ts', '@/routeTable/routes', true],
    ['src/action/__planted__.ts', '@/navigator/TabBar', true],
    ['src/action/__planted__.ts', '@capacitor/app', true],
    ['src/action/kit/__planted__.ts', '@/page/home/PlaceholderPage', true],
    ['src/action/__planted__.ts', '@/provider/CartProvider', false],
    ['src/action/__planted__.ts', '@/network/http_service', false],
    ['src/action/__planted__.ts', '@/third/Overlay', false],
    // Holders only store and notify.
    ['src/provider/__planted__.ts', '@/action/CartAction', true],
    ['src/provider/__planted__.ts', '@/action/AddressAction', true],
    ['src/provider/__planted__.ts', '@/network/http_service', true],
    ['src/provider/__planted__.ts', '@/local/LocalUser', true],
    ['src/provider/__planted__.ts', '@/third/QXEventBus', true],
    ['src/provider/__planted__.ts', '@/page/home/PlaceholderPage', true],
    ['src/provider/__planted__.ts', '@/model/CartListModel', false],
    ['src/provider/SettlementProvider.ts', '@/action/AddressAction', false],
    ['src/provider/SettlementProvider.ts', '@/action/CartAction', true],
    ['src/provider/SettlementProvider.ts', '@/network/http_service', true],
    // Screens reach the server through actions only.
    ['src/page/cart/__planted__.tsx', '@/network/http_service', true],
    ['src/page/cart/__planted__.tsx', '@capacitor/app', true],
    ['src/component/__planted__.tsx', '@/network/http_service', true],
    ['src/page/cart/__planted__.tsx', '@/action/CartAction', false],
    ['src/page/cart/__planted__.tsx', '@/provider/CartProvider', false],
    ['src/page/cart/__planted__.tsx', '@/component/TitleBar', false],
    // The table of lazy screens stands above every page and every part: only the entry imports it.
    // Pages navigate by the names and the router object below them.
    ['src/page/cart/__planted__.tsx', '@/routeTable/routeTable', true],
    ['src/page/cart/__planted__.tsx', '@/routeTable/AppOutlet', true],
    ['src/component/__planted__.tsx', '@/routeTable/routeTable', true],
    ['src/navigator/__planted__.tsx', '@/routeTable/routeTable', true],
    ['src/routing/__planted__.ts', '@/routeTable/routeTable', true],
    ['src/routing/__planted__.ts', '@/page/cart/CartPage', true],
    ['src/component/__planted__.tsx', '@/page/cart/CartPage', true],
    ['src/navigator/__planted__.tsx', '@/page/cart/CartPage', true],
    ['src/action/__planted__.ts', '@/routing/Routes', true],
    ['src/page/cart/__planted__.tsx', '@/routing/Routes', false],
    ['src/page/cart/__planted__.tsx', '@/routing/Application', false],
    ['src/routing/__planted__.ts', '@/navigator/NavigatorBar', false],
    ['src/routeTable/__planted__.ts', '@/page/cart/CartPage', false],
    ['src/routeTable/__planted__.ts', '@/routing/Routes', false],
    ['src/__planted__.tsx', '@/routeTable/routeTable', false],
    // Test helpers and the development server stay out of the app; the entry wires everything.
    ['src/model/__planted__.ts', '@/MyApp', true],
    ['src/network/__planted__.ts', '@/test/recordProperties', true],
    ['src/network/__planted__.ts', '../../devserver/testing', true],
    ['src/__planted__.tsx', '@/test/recordProperties', true],
    ['src/__planted__.tsx', '../devserver/testing', true],
    ['src/__planted__.tsx', '@/MyApp', false],
    ['src/__planted__.tsx', '@/page/home/PlaceholderPage', false],
    // Tests may reach any layer and the development server, still through the alias.
    ['src/model/__planted__.test.ts', '@/network/http_service', false],
    ['src/model/__planted__.test.ts', '../../devserver/testing', false],
    ['src/model/__planted__.test.ts', '../../package.json', false],
    ['src/model/__planted__.test.ts', '../network/http_service', true],
    ['src/test/__planted__.ts', '@/action/LogAction', false],
    ['src/test/__planted__.ts', '../../devserver/testing', false],
    ['src/test/__planted__.ts', '../model/ProductModel', true],
  ])('%s importing %s is refused: %s', async (file, source, refused) => {
    // Only the side-effect form is used here; that the other forms are caught as well is left to
    // the `forms` tests below.
    const found = await refusals(file, sideEffect(source));
    // Compares yes or no, not the number of messages, since one import can break the layer rule
    // and the alias rule together.
    expect(found.length > 0).toBe(refused);
  });

  // Each entry is a label for the test's title and a function that builds a whole module around a
  // source. The type-only forms are included although they leave nothing at run time: depending on
  // a layer's types counts as depending on the layer. The glob form appends `*`, giving
  // `@/network/http_service*`, so a rule that matched only the exact path would miss it.
  const forms: [string, (source: string) => string][] = [
    ['a named import', (source) => `import { value } from '${source}';\nexport { value };\n`],
    ['a side-effect import', sideEffect],
    ['a type import', (source) => `import type { Value } from '${source}';\nexport type Kept = Value;\n`],
    ['a re-export', (source) => `export { value } from '${source}';\n`],
    ['an export of everything', (source) => `export * from '${source}';\n`],
    ['a dynamic import', (source) => `export const load = () => import('${source}');\n`],
    ['an import type', (source) => `export type Value = typeof import('${source}');\n`],
    ['an import-equals', (source) => `import value = require('${source}');\nexport { value };\n`],
    ['a glob import', (source) => `export const modules = import.meta.glob('${source}*');\n`],
  ];

  // Three checks for each form: a forbidden layer through the alias, the same module by a relative
  // path, and an allowed module.
  it.each(forms)('refuses a forbidden path in %s and lets an allowed one pass', async (_form, code) => {
    expect(await refusals('src/model/__planted__.ts', code('@/network/http_service'))).not.toEqual([]);
    // From src/model this path leads to the same src/network/http_service as the line above.
    expect(await refusals('src/model/__planted__.ts', code('../network/http_service'))).not.toEqual([]);
    // Shows that the refusals above come from the path and not from the form itself.
    expect(await refusals('src/model/__planted__.ts', code('@/utils/ConvertUtil'))).toEqual([]);
  });

  // Repeats the forms for a page, whose layer has its own restrictions: a form caught under
  // src/model could still slip through here.
  it.each(forms)('keeps a page off the route table in %s', async (_form, code) => {
    // The list must hold exactly one message, so two overlapping rules that both report the import
    // would fail this test.
    expect(await refusals('src/page/home/__planted__.tsx', code('@/routeTable/routeTable'))).toEqual([
      expect.stringContaining('direction of layers'),
    ]);
    // The route names are what a page may use instead, in the same form and from the same path.
    expect(await refusals('src/page/home/__planted__.tsx', code('@/routing/Routes'))).toEqual([]);
  });

  // The path would come out as `@/utils/ConvertUtil`, which a record may import, so the refusal
  // can only be due to the path being computed.
  it('refuses a dynamic import whose path is computed, which no rule could read', async () => {
    // Double quotes keep the backticks and `${name}` as plain text for the linter; in a template
    // literal they would be evaluated by this test.
    const code = "const name = 'ConvertUtil';\nexport const load = () => import(`@/utils/${name}`);\n";
    expect(await refusals('src/model/__planted__.ts', code)).not.toEqual([]);
  });

  // Both sources are chosen to break one rule each, so each list holds a single message and the
  // two explanations cannot be mixed up.
  it('tells why an import is refused', async () => {
    // Spelled through the alias as required, so the layer is the only thing wrong.
    expect(await refusals('src/model/__planted__.ts', sideEffect('@/network/http_service'))).toEqual([
      expect.stringContaining('direction of layers'),
    ]);
    // The module itself is allowed for a record, so only the relative spelling is reported, and
    // the message must point to the alias.
    expect(await refusals('src/model/__planted__.ts', sideEffect('../utils/ConvertUtil'))).toEqual([
      expect.stringContaining('through the @/ alias'),
    ]);
  });
});

import { startGroups } from './startChunks';
import type { StartChunk } from './startModules';

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], dynamicImports: string[] = [], isEntry = false): StartChunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
  dynamicImports,
  facadeModuleId: moduleIds[0] ?? null,
  moduleIds,
});

const SCREENS = ['src/page/index/IndexPage.tsx', 'src/page/home/floor/HomeTemplateFloor.tsx'];
const ionicKeyboard = '/app/node_modules/@ionic/core/components/p-keyboard.js';

// The entry opens the tab host and the floors, and a product screen; the tab host fetches its own
// later parts (the main road's prefetch) itself.
const bundle = [
  chunk('index.js', ['/app/src/main.tsx', '/app/src/routeTable/routeTable.ts'], ['runtime.js'], ['IndexPage.js', 'Floor.js', 'Product.js', 'keyboard.js', 'prefs.js'], true),
  chunk('runtime.js', ['\0rolldown/runtime.js']),
  chunk('keyboard.js', [ionicKeyboard], ['engine.js']),
  chunk('engine.js', ['/app/node_modules/@ionic/core/components/p-engine.js']),
  chunk('prefs.js', ['/app/node_modules/@capacitor/preferences/dist/esm/web.js']),
  chunk('IndexPage.js', ['/app/src/page/index/IndexPage.tsx', '/app/src/page/home/HomePage.tsx'], ['Adapt.js', 'Carousel.js', 'Bus.js'], ['prefetch.js', 'app.js']),
  chunk('Floor.js', ['/app/src/page/home/floor/HomeTemplateFloor.tsx'], ['Carousel.js', 'Adapt.js']),
  chunk('app.js', ['/app/node_modules/@capacitor/app/dist/esm/web.js']),
  chunk('Adapt.js', ['/app/src/utils/Adapt.ts'], ['Bus.js'], ['network.js']),
  chunk('network.js', ['/app/node_modules/@capacitor/network/dist/esm/web.js']),
  chunk('Bus.js', ['/app/src/third/QXEventBus.ts']),
  chunk('Carousel.js', ['/app/src/component/carousel/useCarousel.ts']),
  chunk('prefetch.js', ['/app/src/page/index/prefetchMainRoad.ts'], ['IndexPage.js', 'Carousel.js']),
  chunk('Product.js', ['/app/src/page/product/ProductPage.tsx'], ['Adapt.js']),
];

describe('startGroups', () => {
  const groups = startGroups(bundle, SCREENS, new Set([ionicKeyboard]));

  it("puts the entry with its imports, the session's plugin and Ionic's start modules in one file, the bundler's runtime aside", () => {
    expect([...groups.entry].sort()).toEqual(
      [
        '/app/node_modules/@capacitor/preferences/dist/esm/web.js',
        '/app/node_modules/@ionic/core/components/p-engine.js',
        ionicKeyboard,
        '/app/src/main.tsx',
        '/app/src/routeTable/routeTable.ts',
      ].sort(),
    );
  });

  it('keeps what another screen imports apart from the home, with what it imports or loads on demand; what only the home and its own parts use stays with it', () => {
    expect([...groups.shared].sort()).toEqual(['/app/node_modules/@capacitor/network/dist/esm/web.js', '/app/src/third/QXEventBus.ts', '/app/src/utils/Adapt.ts']);
    expect([...groups.home].sort()).toEqual(
      [
        '/app/node_modules/@capacitor/app/dist/esm/web.js',
        '/app/src/component/carousel/useCarousel.ts',
        '/app/src/page/home/HomePage.tsx',
        '/app/src/page/home/floor/HomeTemplateFloor.tsx',
        '/app/src/page/index/IndexPage.tsx',
      ].sort(),
    );
  });

  it('fails for a first screen that no chunk holds', () => {
    expect(() => startGroups(bundle, [...SCREENS, 'src/page/home/Gone.tsx'], new Set())).toThrow(/Gone\.tsx/);
  });
});

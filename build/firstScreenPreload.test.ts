import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { firstScreenPreload } from './firstScreenPreload';

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const components = dirname(createRequire(import.meta.url).resolve('@ionic/core/components/ion-app.js'));

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  isEntry,
  imports,
  dynamicImports: [],
  facadeModuleId: moduleIds[0] ?? null,
  moduleIds,
});

/** The module files the page's script preloads for a start at `pathname`. */
function startFiles(plugin: Plugin, bundle: Record<string, unknown>, pathname: string): string[] {
  const hook = plugin.transformIndexHtml as { handler: Hook };
  const tags = hook.handler.call({}, '', { bundle }) as HtmlTagDescriptor[];
  const script = String(tags.find((tag) => tag.tag === 'script')?.children);
  const links: { rel: string; href: string }[] = [];
  const document = { createElement: () => ({}), head: { appendChild: (link: { rel: string; href: string }) => links.push(link) } };
  // runs the page's own script against stand-ins
  new Function('location', 'document', script)({ pathname }, document);
  return links.filter((link) => link.rel === 'modulepreload').map((link) => link.href);
}

describe('firstScreenPreload', () => {
  it("finds, among Ionic's own modules, exactly the ones its start imports on every platform", () => {
    const plugin = firstScreenPreload([], '/index');
    const transform = plugin.transform as Hook;
    const modules = readdirSync(components).filter((file) => /^p-.*\.js$/.test(file));
    for (const file of modules) transform.call({}, readFileSync(join(components, file), 'utf8'), join(components, file));
    const found = modules.filter((file) => startFiles(plugin, { [file]: chunk(`assets/${file}`, [join(components, file)]) }, '/product').length > 0);
    const exported = found.map((file) => /\bas (createSwipeBackGesture|startTapClick|startKeyboardAssist|startFocusVisible)\b/.exec(readFileSync(join(components, file), 'utf8'))![1]);
    expect(exported.sort()).toEqual(['createSwipeBackGesture', 'startFocusVisible', 'startKeyboardAssist', 'startTapClick']);
  });

  it("names Ionic's start files for a start away from the launch page, and the home's and its first requests' with what they import for a start at the home", () => {
    const plugin = firstScreenPreload(['src/page/index/IndexPage.tsx'], '/index', ['src/network/http_service.ts']);
    const transform = plugin.transform as Hook;
    const keyboard = join(components, 'p-keyboard.js');
    const shims = join(components, 'p-shims.js');
    transform.call({}, 'var c=()=>{};export{c as startKeyboardAssist};', keyboard);
    transform.call({}, 'var s=()=>{};export{s as startInputShims};', shims);
    const bundle = {
      'index.js': chunk('assets/index.js', ['/app/src/main.tsx'], ['assets/runtime.js'], true),
      'runtime.js': chunk('assets/runtime.js', ['\0runtime']),
      'IndexPage.js': chunk('assets/IndexPage.js', ['/app/src/page/index/IndexPage.tsx'], ['assets/index.js', 'assets/runtime.js']),
      'keyboard.js': chunk('assets/keyboard.js', [keyboard], ['assets/engine.js', 'assets/index.js']),
      'engine.js': chunk('assets/engine.js', [join(components, 'p-engine.js')]),
      'shims.js': chunk('assets/shims.js', [shims]),
      'app.js': chunk('assets/app.js', ['/app/node_modules/@capacitor/app/dist/esm/web.js'], ['assets/index.js']),
      'network.js': chunk('assets/network.js', ['/app/node_modules/@capacitor/network/dist/esm/web.js'], ['assets/index.js']),
      'camera.js': chunk('assets/camera.js', ['/app/node_modules/@capacitor/camera/dist/esm/web.js'], ['assets/index.js']),
      // The network client, its own chunk, and what it imports.
      'http_service.js': chunk('assets/http_service.js', ['/app/src/network/http_service.ts'], ['assets/texts.js', 'assets/index.js']),
      'texts.js': chunk('assets/texts.js', ['/app/src/network/texts.ts']),
    };
    const cases: [string, string[]][] = [
      ['/', []],
      ['/product', ['/assets/engine.js', '/assets/keyboard.js']],
      [
        '/index',
        ['/assets/IndexPage.js', '/assets/app.js', '/assets/engine.js', '/assets/http_service.js', '/assets/keyboard.js', '/assets/network.js', '/assets/texts.js'],
      ],
    ];
    for (const [pathname, files] of cases) expect(startFiles(plugin, bundle, pathname).sort(), pathname).toEqual(files);
  });
});

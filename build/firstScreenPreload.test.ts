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

/** The files the page's script names for a start elsewhere than at "/". */
function homeFiles(plugin: Plugin, bundle: Record<string, unknown>): string[] {
  const hook = plugin.transformIndexHtml as { handler: Hook };
  const tags = hook.handler.call({}, '', { bundle }) as HtmlTagDescriptor[];
  const script = String(tags.find((tag) => tag.tag === 'script')?.children);
  return JSON.parse(/for\(const f of (\[[^\]]*\])\)a\('modulepreload'/.exec(script)![1]) as string[];
}

describe('firstScreenPreload', () => {
  it("finds, among Ionic's own modules, exactly the ones its start imports on every platform", () => {
    const plugin = firstScreenPreload([]);
    const transform = plugin.transform as Hook;
    const modules = readdirSync(components).filter((file) => /^p-.*\.js$/.test(file));
    for (const file of modules) transform.call({}, readFileSync(join(components, file), 'utf8'), join(components, file));
    const found = modules.filter((file) => homeFiles(plugin, { [file]: chunk(`assets/${file}`, [join(components, file)]) }).length > 0);
    const exported = found.map((file) => /\bas (createSwipeBackGesture|startTapClick|startKeyboardAssist|startFocusVisible)\b/.exec(readFileSync(join(components, file), 'utf8'))![1]);
    expect(exported.sort()).toEqual(['createSwipeBackGesture', 'startFocusVisible', 'startKeyboardAssist', 'startTapClick']);
  });

  it("names the home's start files with what they import, and leaves out the entry's and the platform-only ones", () => {
    const plugin = firstScreenPreload(['src/page/index/IndexPage.tsx']);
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
    };
    expect(homeFiles(plugin, bundle).sort()).toEqual(['/assets/IndexPage.js', '/assets/app.js', '/assets/engine.js', '/assets/keyboard.js', '/assets/network.js']);
  });
});

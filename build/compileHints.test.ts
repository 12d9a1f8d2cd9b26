import type { Plugin } from 'vite';
import { COMPILE_ALL_HINT, compileHints } from './compileHints';

type Item = { type: 'chunk'; name: string; isEntry: boolean; code: string; map: { mappings: string } | null } | { type: 'asset'; source: string };
const chunk = (name: string, isEntry = false, mappings?: string): Item => ({ type: 'chunk', name, isEntry, code: `console.log("${name}");`, map: mappings === undefined ? null : { mappings } });

function run(plugin: Plugin, bundle: Record<string, Item>) {
  const hook = plugin.generateBundle as { order: string; handler: (this: unknown, options: unknown, bundle: Record<string, Item>) => void };
  expect(hook.order).toBe('post');
  hook.handler.call({}, {}, bundle);
}

describe('compileHints', () => {
  it("marks the entry and the named start files on their first line, and leaves every other file as it was", () => {
    const bundle = {
      'index-a.js': chunk('index', true),
      'IndexPage-b.js': chunk('IndexPage'),
      'homeShared-c.js': chunk('homeShared'),
      'CartPage-d.js': chunk('CartPage'),
      // a library's module of the same name as the entry's is no entry
      'index-e.js': chunk('index'),
      'index-f.css': { type: 'asset', source: 'body{}' } as Item,
    };
    run(compileHints(['IndexPage', 'homeShared']), bundle);
    const code = (file: keyof typeof bundle) => (bundle[file] as { code?: string; source?: string }).code ?? (bundle[file] as { source: string }).source;
    expect(code('index-a.js')).toBe(`${COMPILE_ALL_HINT}console.log("index");`);
    expect(code('IndexPage-b.js')).toBe(`${COMPILE_ALL_HINT}console.log("IndexPage");`);
    expect(code('homeShared-c.js').startsWith(COMPILE_ALL_HINT)).toBe(true);
    expect(code('CartPage-d.js')).toBe('console.log("CartPage");');
    expect(code('index-e.js')).toBe('console.log("index");');
    expect(code('index-f.css')).toBe('body{}');
  });

  it('moves a marked file’s source map one line down with its code', () => {
    const bundle = { 'index-a.js': chunk('index', true, 'AAAA,CAAC;AACA'), 'Other-b.js': chunk('Other', false, 'AAAA') };
    run(compileHints([]), bundle);
    expect((bundle['index-a.js'] as { map: { mappings: string } }).map.mappings).toBe(';AAAA,CAAC;AACA');
    expect((bundle['Other-b.js'] as { map: { mappings: string } }).map.mappings).toBe('AAAA');
  });
});

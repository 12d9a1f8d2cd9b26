import type { Plugin } from 'vite';
import { firstScreenChunks, holdsSource, isIonicStart, START_PLUGINS, staticImports, type StartChunk, withStaticImports } from './startModules.ts';

type Chunk = StartChunk & { viteMetadata?: { importedCss: Set<string> } };

/**
 * The start's files requested together rather than in a chain. Without module-preload lists
 * (`build.modulePreload: false`) the browser learns of each file only once the one importing it
 * has been read: entry, then its imports, then the tab host, then the home's floors. This plugin
 * names them in the page itself: the entry's static imports as module preloads (every start needs
 * them), and through a small script, for a start elsewhere than at "/", Ionic's start-up modules,
 * and for a start at the home (`homePath`) the first screens with theirs and the modules its first
 * requests load (`firstRequests`, source paths) with theirs (behind the launch page at "/" the home
 * comes once that page shows, so that it does not hold the launch page back; a start at another
 * page loads that page, not the home).
 */
export function firstScreenPreload(firstScreens: readonly string[], homePath: string, firstRequests: readonly string[] = []): Plugin {
  let base = '/';
  const ionicStart = new Set<string>();
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transform(code, id) {
      if (isIonicStart(id, code)) ionicStart.add(id);
      return null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const chunks = (Object.values(context.bundle) as { type: string }[]).filter((item): item is Chunk => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const closure = (roots: readonly Chunk[]) => staticImports(chunks, roots);
        const entries = chunks.filter((chunk) => chunk.isEntry);
        const plugins = chunks.filter((chunk) => chunk.facadeModuleId !== null && START_PLUGINS.test(chunk.facadeModuleId));
        const isEntry = (file: string) => entries.some((entry) => entry.fileName === file);
        const shell = new Set([...closure(entries), ...plugins.map((chunk) => chunk.fileName), ...closure(plugins)].filter((file) => !isEntry(file)));
        const outside = (files: Iterable<string>, ...taken: Set<string>[]) =>
          new Set([...files].filter((file) => !isEntry(file) && !taken.some((set) => set.has(file))));
        const withImports = (roots: Chunk[]) => withStaticImports(chunks, roots);
        const ionic = outside(withImports(chunks.filter((chunk) => chunk.moduleIds.some((id) => ionicStart.has(id)))), shell);
        const screens = firstScreenChunks(chunks, firstScreens);
        const requests = chunks.filter((chunk) => firstRequests.some((source) => holdsSource(chunk, source)));
        const home = outside(withImports([...screens, ...requests]), shell, ionic);
        // The screens' styles too: a screen's import waits for its styles before it resolves.
        const styles = (files: Set<string>) => [...new Set([...files].flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]))];
        const href = (file: string) => `${base}${file}`;
        const preload = (files: Set<string>) =>
          `for(const f of ${JSON.stringify([...files].map(href))})a('modulepreload',f);for(const f of ${JSON.stringify(styles(files).map(href))})a('stylesheet',f);`;
        return [
          ...[...shell].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: href(file) }, injectTo: 'head' as const })),
          {
            tag: 'script',
            children:
              `{const p=location.pathname;if(p!=='/'){const a=(r,f)=>{const l=document.createElement('link');l.rel=r;l.crossOrigin='';l.href=f;document.head.appendChild(l)};` +
              `${preload(ionic)}if(p===${JSON.stringify(homePath)}){${preload(home)}}}}`,
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/** What a build's chunk tells of itself, as the start's build plugins read it. */
export interface StartChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  facadeModuleId: string | null;
  moduleIds: string[];
}

/** The name of the start's file with the entry, the stored session's web plugin and Ionic's start-up modules. */
export const START_ENTRY_CHUNK = 'index';
/** The name of the start's file with the first screens' own modules. */
export const START_HOME_CHUNK = 'IndexPage';
/** The name of the start's file with what the first screens share with other screens. */
export const START_SHARED_CHUNK = 'homeShared';

// The stored session is read at every start, through this plugin's web implementation, which
// Capacitor imports on first use.
export const START_PLUGINS = /node_modules\/@capacitor\/preferences\/dist\/esm\/web\.js$/;
// The tab host listens to the app's state and the connection as it opens: their web implementations.
export const HOME_PLUGINS = /node_modules\/@capacitor\/(app|network)\/dist\/esm\/web\.js$/;
// What Ionic imports as it starts, on every platform: the page stack's back swipe, and once the
// browser is idle the tap feedback, the keyboard assist and the focus marks. Found by the functions
// they export, since their file names are Ionic's build hashes.
const IONIC_START_MODULE = /node_modules\/@ionic\/core\/components\/p-[^/]+\.js$/;
const IONIC_START_EXPORTS = /\bas (createSwipeBackGesture|startTapClick|startKeyboardAssist|startFocusVisible)\b/;

/** Whether the module `id` with the source `code` is one of the modules Ionic imports as it starts. */
export function isIonicStart(id: string, code: string): boolean {
  return IONIC_START_MODULE.test(id) && IONIC_START_EXPORTS.test(code);
}

/** Whether `chunk` holds the module of the source file `source` (a path from the project's root). */
export function holdsSource(chunk: StartChunk, source: string): boolean {
  return chunk.moduleIds.some((id) => id.endsWith(source));
}

/** The chunks of the first screens (`firstScreens`, source paths) and the tab host's web plugins. */
export function firstScreenChunks(chunks: readonly StartChunk[], firstScreens: readonly string[]): StartChunk[] {
  return chunks.filter((chunk) => firstScreens.some((source) => holdsSource(chunk, source)) || chunk.moduleIds.some((id) => HOME_PLUGINS.test(id)));
}

/** The file names of `roots` and of what they import statically. */
export function withStaticImports(chunks: readonly StartChunk[], roots: readonly StartChunk[]): Set<string> {
  return new Set([...roots.map((chunk) => chunk.fileName), ...staticImports(chunks, roots)]);
}

/** The file names of what `roots` import statically, directly or through each other (the roots not included). */
export function staticImports(chunks: readonly StartChunk[], roots: readonly StartChunk[]): Set<string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const visit = (chunk: StartChunk) => {
    for (const file of chunk.imports) {
      if (files.has(file)) continue;
      files.add(file);
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
  };
  roots.forEach(visit);
  return files;
}

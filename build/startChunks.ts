import { build, type Plugin, type UserConfig } from 'vite';
import {
  firstScreenChunks,
  holdsSource,
  isIonicStart,
  START_ENTRY_CHUNK,
  START_HOME_CHUNK,
  START_PLUGINS,
  START_SHARED_CHUNK,
  type StartChunk,
  withStaticImports,
} from './startModules.ts';

/** The modules of the start, by the file they are put in. */
export interface StartGroups {
  /** With the entry: its own, the stored session's web plugin and Ionic's start-up modules. */
  entry: Set<string>;
  /** The first screens' own modules, which nothing outside the start imports. */
  home: Set<string>;
  /** What the first screens share with other screens: a start elsewhere loads these, not the home. */
  shared: Set<string>;
}

// The bundler's own runtime helpers keep their file.
const RUNTIME = /^\0rolldown\//;

/**
 * Where the modules of the start go, from the chunks of a build with the bundler's own splitting:
 * the entry's chunk with what it imports, the stored session's web plugin and Ionic's start-up
 * modules (`ionicStart`, imported by Ionic as it starts) become one file; the first screens
 * (`firstScreens`, source paths) with the chunks they import become two, one of what only the
 * start imports and one of what other screens import too.
 */
export function startGroups(chunks: readonly StartChunk[], firstScreens: readonly string[], ionicStart: ReadonlySet<string>): StartGroups {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (roots: StartChunk[]) => withStaticImports(chunks, roots);
  const entryFiles = withImports(
    chunks.filter(
      (chunk) =>
        chunk.isEntry ||
        (chunk.facadeModuleId !== null && START_PLUGINS.test(chunk.facadeModuleId)) ||
        chunk.moduleIds.some((id) => ionicStart.has(id)),
    ),
  );
  const screens = firstScreenChunks(chunks, firstScreens);
  const lost = firstScreens.filter((source) => !screens.some((chunk) => holdsSource(chunk, source)));
  if (lost.length > 0) throw new Error(`No module for the first screens ${lost.join(', ')}`);
  const homeFiles = new Set([...withImports(screens)].filter((file) => !entryFiles.has(file)));
  // A file is shared when a chunk that can load without the home imports it: one the entry reaches
  // without going through the home's files (a screen the home opens, or its own later parts, do
  // not count). The router's imports of the first screens themselves are the start's.
  const screenFiles = new Set(screens.filter((chunk) => firstScreens.some((source) => holdsSource(chunk, source))).map((chunk) => chunk.fileName));
  const independent = new Set<string>();
  const reach = (chunk: StartChunk) => {
    if (independent.has(chunk.fileName)) return;
    independent.add(chunk.fileName);
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) {
      const next = byFile.get(file);
      if (next && !homeFiles.has(file)) reach(next);
    }
  };
  chunks.filter((chunk) => chunk.isEntry).forEach(reach);
  const sharedRoots = new Set<string>();
  for (const file of independent) {
    const chunk = byFile.get(file)!;
    for (const imported of chunk.imports) if (homeFiles.has(imported)) sharedRoots.add(imported);
    for (const imported of chunk.dynamicImports) if (homeFiles.has(imported) && !screenFiles.has(imported)) sharedRoots.add(imported);
  }
  // With what they import, also on demand (a web plugin that a shared module loads when first
  // called): a shared file never loads the home's own. Only the router opens the screens.
  const sharedFiles = new Set<string>();
  const share = (file: string) => {
    if (sharedFiles.has(file) || !homeFiles.has(file)) return;
    sharedFiles.add(file);
    const chunk = byFile.get(file)!;
    chunk.imports.forEach(share);
    chunk.dynamicImports.filter((imported) => !screenFiles.has(imported)).forEach(share);
  };
  sharedRoots.forEach(share);
  const modulesOf = (files: Iterable<string>) => new Set([...files].flatMap((file) => byFile.get(file)?.moduleIds ?? []).filter((id) => !RUNTIME.test(id)));
  return {
    entry: modulesOf(entryFiles),
    home: modulesOf([...homeFiles].filter((file) => !sharedFiles.has(file))),
    shared: modulesOf(sharedFiles),
  };
}

/**
 * The configuration of a build whose start comes in few files. The bundler splits the start's
 * modules by the set of screens importing each, which for a start at the home was some 33 script
 * files, each fetched, read and evaluated on its own; under a slow processor each file cost the
 * start several milliseconds of the main thread before the first screen. A first build with the
 * bundler's own splitting (`config()` without groups, nothing written) tells which modules each of
 * the start's files holds (after tree shaking, which no module graph says beforehand); the build
 * itself then puts them in three files (`startGroups`). Every other module is split as before.
 */
export async function withStartChunks(config: () => UserConfig, mode: string, firstScreens: readonly string[]): Promise<UserConfig> {
  const ionicStart = new Set<string>();
  const chunks: StartChunk[] = [];
  const reader: Plugin = {
    name: 'start-chunks-reader',
    transform(code, id) {
      if (isIonicStart(id, code)) ionicStart.add(id);
      return null;
    },
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.push(item);
    },
  };
  const first = config();
  await build({ ...first, configFile: false, mode, logLevel: 'silent', plugins: [...(first.plugins ?? []), reader], build: { ...first.build, write: false } });
  const groups = startGroups(chunks, firstScreens, ionicStart);
  const final = config();
  const rolldownOptions = final.build?.rolldownOptions ?? {};
  return {
    ...final,
    build: {
      ...final.build,
      rolldownOptions: {
        ...rolldownOptions,
        output: {
          ...(rolldownOptions.output as object),
          codeSplitting: {
            // The groups name every module of the start: what they hold is the first build's split.
            includeDependenciesRecursively: false,
            groups: [
              { name: START_ENTRY_CHUNK, test: (id: string) => groups.entry.has(id) },
              { name: START_HOME_CHUNK, test: (id: string) => groups.home.has(id) },
              { name: START_SHARED_CHUNK, test: (id: string) => groups.shared.has(id) },
            ],
          },
        },
      },
    },
  };
}

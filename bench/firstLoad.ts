import { readFileSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { START_HOME_CHUNK } from '../build/startModules.ts';

/** The first load may ship at most this much gzipped JavaScript (kB as Vite prints them: 1,000 bytes). */
export const BUDGET_BYTES = 200_000;

/**
 * The screens shown at launch besides the shell, as source files: the tab host with the home page,
 * and the home's floors (a chunk of their own that the first screen loads). They are lazy chunks,
 * so they are named here; a name that no longer matches a chunk fails the check, so a moved
 * screen cannot drop out of it unnoticed.
 */
export const FIRST_SCREENS = ['src/page/index/IndexPage.tsx', 'src/page/home/floor/HomeTemplateFloor.tsx'];

/**
 * What the home's first requests load on their first use, as source files: the network client and
 * the request signing. The home asks for its floors beside its first screen's code, so a start at
 * the home asks for these with its first screens and they count in the first load; they keep
 * chunks of their own, which a start elsewhere loads with its own first request.
 */
export const FIRST_REQUESTS = ['src/network/http_service.ts', 'src/network/encrypt_params.ts'];

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface FirstLoadChunk {
  file: string;
  gzipBytes: number;
}

/** The JavaScript files of the first load: the entry, the first screens, the first requests' modules and everything they import statically. */
export function firstLoadChunks(distDir: string): FirstLoadChunk[] {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry).map(([key]) => key);
  // A screen that another chunk also imports statically (as the test builds' gallery does) lies in
  // a shared chunk, which the manifest keys by the chunk's name rather than by the source; the
  // build puts the first screens together in the start's home file (a first screen that is no
  // longer there fails the build).
  const named = (name: string) => Object.keys(manifest).find((key) => !manifest[key].src && manifest[key].name === name && manifest[key].file.endsWith('.js'));
  const keyOf = (source: string) => (manifest[source] ? source : (named(basename(source, extname(source))) ?? named(START_HOME_CHUNK)));
  const screens = [...FIRST_SCREENS, ...FIRST_REQUESTS].map((source) => [source, keyOf(source)] as const);
  const missing = screens.filter(([, key]) => key === undefined).map(([source]) => source);
  if (missing.length > 0) throw new Error(`No chunk for the first screens ${missing.join(', ')}: update FIRST_SCREENS`);
  const keys = new Set<string>();
  const visit = (key: string) => {
    if (keys.has(key)) return;
    keys.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  [...entries, ...screens.map(([, key]) => key!)].forEach(visit);
  return [...keys]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(distDir, file))).length }));
}

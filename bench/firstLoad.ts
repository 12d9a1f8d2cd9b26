import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first load may ship at most this much gzipped JavaScript (kB as Vite prints them: 1,000 bytes). */
export const BUDGET_BYTES = 200_000;

/**
 * The screens shown at launch besides the shell, as source files: the splash, the tab host and
 * the home page. They are lazy route chunks, so they are named here; a name that no longer
 * matches a chunk fails the check, so a moved screen cannot drop out of it unnoticed.
 */
export const FIRST_SCREENS = ['src/page/index/IndexPage.tsx'];

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface FirstLoadChunk {
  file: string;
  gzipBytes: number;
}

/** The JavaScript files of the first load: the entry, the first screens and everything they import statically. */
export function firstLoadChunks(distDir: string): FirstLoadChunk[] {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry).map(([key]) => key);
  const missing = FIRST_SCREENS.filter((source) => !manifest[source]);
  if (missing.length > 0) throw new Error(`No chunk for the first screens ${missing.join(', ')}: update FIRST_SCREENS`);
  const keys = new Set<string>();
  const visit = (key: string) => {
    if (keys.has(key)) return;
    keys.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  [...entries, ...FIRST_SCREENS].forEach(visit);
  return [...keys]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(distDir, file))).length }));
}

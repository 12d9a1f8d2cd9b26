import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');

export type Table = Record<string, unknown>;

/** In-memory business data for one run, seeded from devserver/seed/*.json (one file per table). */
export class Store {
  private tables = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.tables.clear();
    for (const file of readdirSync(seedDir).filter((f) => f.endsWith('.json')).sort()) {
      this.tables.set(file.replace(/\.json$/, ''), JSON.parse(readFileSync(join(seedDir, file), 'utf8')));
    }
  }

  /** A table by its seed file's name; changes stay until the next reset. */
  table<T>(name: string): T {
    if (!this.tables.has(name)) throw new Error(`no seed table ${name}`);
    return this.tables.get(name) as T;
  }

  set(name: string, value: unknown): void {
    this.tables.set(name, value);
  }
}

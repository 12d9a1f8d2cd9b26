/**
 * Writes RegionTable.ts from regions.tsv, the rows of the business server's region export:
 *
 *   npx tsx src/page/address/generateRegionTable.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseRegionRows, writeRegionTable } from '@/page/address/regionTableWriter';

const here = dirname(fileURLToPath(import.meta.url));
const rows = parseRegionRows(readFileSync(join(here, 'regions.tsv'), 'utf8'));
writeFileSync(join(here, 'RegionTable.ts'), writeRegionTable(rows));
console.log(`RegionTable.ts: ${rows.length} rows`);

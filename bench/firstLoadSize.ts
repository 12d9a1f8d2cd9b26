// Part of `npm test`, after the build: fails when the first load of dist/ passes the budget.
import { fileURLToPath } from 'node:url';
import { BUDGET_BYTES, firstLoadChunks } from './firstLoad';

const dist = fileURLToPath(new URL(`../${process.env.DEV_DIST_DIR || 'dist'}`, import.meta.url));
const chunks = firstLoadChunks(dist);
const total = chunks.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
const kB = (bytes: number) => (bytes / 1000).toFixed(1);

for (const chunk of chunks.sort((a, b) => b.gzipBytes - a.gzipBytes)) console.log(`${kB(chunk.gzipBytes).padStart(7)} kB  ${chunk.file}`);
console.log(`first load: ${kB(total)} kB gzip of JavaScript, budget ${kB(BUDGET_BYTES)} kB`);
if (total > BUDGET_BYTES) {
  console.log('FAIL: the first load is over budget; move screens or components out of it (lazy route chunks).');
  process.exit(1);
}
console.log('first load within budget');

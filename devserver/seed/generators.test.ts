/*
 * Catches drift between the seed generators and their committed output by comparing each text they
 * return with the file of that name in this directory.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buyerSeedFiles } from './generateBuyer';
import { memberSeedFiles } from './generateMember';

/**
 * Taken from the module's own URL, so the files are found whatever the working directory.
 */
const seedDir = dirname(fileURLToPath(import.meta.url));

// The generators build their rows when imported and write only when run as scripts.
describe('the buyer and member seed generators', () => {
  it.each([
    ['generateBuyer.ts', buyerSeedFiles],
    ['generateMember.ts', memberSeedFiles],
  ])('%s gives the committed files again', (script, files) => {
    for (const [name, text] of Object.entries(files())) {
      // The match is exact: even a changed line ending or key order fails.
      expect(text, `${name} is out of date: run npx tsx devserver/seed/${script}`).toBe(readFileSync(join(seedDir, name), 'utf8'));
    }
  });
});

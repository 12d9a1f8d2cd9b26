/*
 * Guards the generated region table and the tools that build and check it. The table on disk is
 * compared with what the writer produces from regions.tsv, then checked as a partial list. The
 * fault cases each damage a deep copy of a table and look for the matching message. For the
 * complete mode a whole list is synthesised from the source rows, sized so that it meets the
 * server's counts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RegionTable } from '@/page/address/RegionTable';
import { checkRegionTable, COMPLETE_COUNTS, KNOWN_ENTRIES, PROVINCES, SINGLE_CITIES } from '@/page/address/regionTableCheck';
import { buildRegionTables, parseRegionRows, writeRegionTable, type RegionRow, type RegionTables } from '@/page/address/regionTableWriter';

const sourceText = readFileSync(join(__dirname, 'regions.tsv'), 'utf8');
/**
 * Parses anew at each call, so completeRows may push into the array without touching another
 * test's rows.
 */
const sourceRows = () => parseRegionRows(sourceText);

/** A stand-in for the server's whole export: the known rows, every other id filled with a made-up name. */
function completeRows(): RegionRow[] {
  const rows = sourceRows();
  const taken = new Set(rows.map((row) => row.id));
  // Provinces whose city lists the check compares with known content: 3 by its full entry, 9 by
  // its first and last cities, the others by their single city. Filler cities must stay out of
  // them, apart from the gap in 9.
  const fixed = new Set([2, 3, 9, 25, 27, 32, 33, 34, 35]);
  const open = PROVINCES.map(([id]) => id).filter((id) => !fixed.has(id));
  // Ids 123 to 136 close the gap in province 9, giving it the run 120 to 137 that the complete
  // check demands. The other free ids are dealt in turn to the open provinces, so that none is
  // left without cities; the counter advances only for those.
  for (let id = 36, at = 0; id <= 397; id++) {
    if (taken.has(id)) continue;
    rows.push({ id, parent: id >= 123 && id <= 136 ? 9 : open[at++ % open.length], name: `市${id}` });
  }
  // The 362 ids from 36 to 397 plus the two later cities 3401 and 3411 make 364.
  const cities = rows.filter((row) => row.parent !== 0 && row.id < 398 || row.id === 3401 || row.id === 3411).map((row) => row.id);
  const known = new Set(Object.keys(KNOWN_ENTRIES).map(Number));
  // Cities with a known district list must not receive made-up districts, or the exact comparison
  // would fail.
  const others = cities.filter((id) => !known.has(id));
  let at = 0;
  // From 398 to 3434 there are 3037 ids; without the four skipped ones 3033 districts remain.
  // Dealing them in turn gives each remaining city at least one.
  for (let id = 398; id <= 3434; id++) {
    if (taken.has(id) || id === 3401 || id === 3409 || id === 3410 || id === 3411) continue;
    rows.push({ id, parent: others[at++ % others.length], name: `区${id}` });
  }
  return rows;
}

type Entries = Record<string, Record<string, { name: string }>>;
/**
 * The round trip through JSON yields a deep, writable copy, so the damage done by one case cannot
 * reach the shared table or the next case.
 */
const copy = (tables: RegionTables): { provinces: Record<string, string>; children: Entries } => JSON.parse(JSON.stringify(tables));

describe('RegionTable', () => {
  it('is what the generator writes from the source rows', () => {
    // Compares the whole text, so a hand edit of RegionTable.ts, or a change to regions.tsv
    // without running the generator again, fails here.
    expect(readFileSync(join(__dirname, 'RegionTable.ts'), 'utf8')).toBe(writeRegionTable(sourceRows()));
  });

  it('passes the check of a partial table', () => {
    expect(checkRegionTable(RegionTable)).toEqual([]);
  });

  // Holds as long as regions.tsv carries part of the list. With all rows in place there would be
  // no faults, and this expectation would have to change.
  it('is not yet the whole list: the complete check names the shortfall', () => {
    const faults = checkRegionTable(RegionTable, true);
    expect(faults).toEqual(expect.arrayContaining([expect.stringMatching(/cities, the server has 364/), expect.stringMatching(/districts, the server has 3033/)]));
  });

  it('holds the 34 provinces in order and the single cities of the municipalities', () => {
    expect(Object.entries(RegionTable.provinces).map(([id, name]) => [Number(id), name])).toEqual(PROVINCES);
    for (const [province, city] of SINGLE_CITIES) expect(Object.keys(RegionTable.children[province])).toEqual([String(city)]);
  });
});

describe('checkRegionTable', () => {
  const complete = () => buildRegionTables(completeRows());

  it('accepts a whole list with the server counts', () => {
    const tables = complete();
    expect(checkRegionTable(tables, true)).toEqual([]);
    expect(Object.keys(tables.children)).toHaveLength(COMPLETE_COUNTS.keys);
  });

  it.each<[string, (t: ReturnType<typeof copy>) => void, RegExp]>([
    ['a province missing', (t) => delete t.provinces['35'], /provinces: not the 34/],
    ['a province renamed', (t) => (t.provinces['31'] = '浙江省'), /provinces: not the 34/],
    ['an id 1', (t) => (t.children['36']['1'] = { name: '某区' }), /1 is not a district id/],
    ['an id 3409', (t) => (t.children['36']['3409'] = { name: '某区' }), /3409 is not a district id/],
    ['an id above 3434', (t) => (t.children['52']['3435'] = { name: '某区' }), /3435 is not a district id/],
    ['a city outside the city ids', (t) => (t.children['4'] = { 500: { name: '福州' } }), /500 is not a city id/],
    ['an empty name', (t) => (t.children['52']['500'] = { name: ' ' }), /500 has no name/],
    ['an empty entry', (t) => (t.children['37'] = {}), /children 37: empty entry/],
    ['a padded key', (t) => (t.children['36'] = { '0398': { name: '迎江区' } }), /"0398" is not a plain decimal id/],
    ['a second city in 北京', (t) => (t.children['2']['53'] = { name: '福州' }), /children 2: must be the one city 52/],
    ['安庆 short of a district', (t) => delete t.children['36']['408'], /children 36: not the server's list/],
    ['合肥 moved out of 安徽', (t) => delete t.children['3']['3401'], /children 3: not the server's list/],
    ['三沙市 missing', (t) => delete t.children['9']['3411'], /children 9: not the server's list/],
    ['a district listed twice', (t) => (t.children['121']['398'] = { name: '迎江区' }), /district 398 appears twice/],
    ['an entry of no region of the table', (t) => (t.children['99'] = { 3420: { name: '某区' } }), /children 99: neither a province nor a city/],
  ])('finds %s', (_, breakIt, fault) => {
    const tables = copy(RegionTable);
    breakIt(tables);
    // One change may raise several faults: removing 3411 breaks both the list of province 9 and
    // the rule on later cities. The messages are joined so that the expected one may stand
    // anywhere among them.
    expect(checkRegionTable(tables).join('\n')).toMatch(fault);
  });

  it.each<[string, (t: ReturnType<typeof copy>) => void, RegExp]>([
    ['a district short', (t) => delete t.children['37'][Object.keys(t.children['37'])[0]], /districts, the server has 3033|city 37 has no districts/],
    ['a city without districts', (t) => delete t.children['37'], /city 37 has no districts/],
  ])('in complete mode finds %s', (_, breakIt, fault) => {
    // Starts from the whole list, because the partial table already has count faults of its own.
    // One district fewer gives 3032 against 3033.
    const tables = copy(complete());
    breakIt(tables);
    expect(checkRegionTable(tables, true).join('\n')).toMatch(fault);
  });
});

describe('parseRegionRows', () => {
  it.each([
    ['a missing name', '36\t3\n'],
    ['a text id', 'x\t3\t安庆\n'],
    ['an extra column', '36\t3\t安庆\textra\n'],
  ])('refuses %s', (_, text) => {
    expect(() => parseRegionRows(text)).toThrow(/line 1/);
  });

  it('refuses an id given twice', () => {
    // Parsing and building both run inside the expectation, so the test does not fix which of the
    // two refuses the repeated id.
    expect(() => buildRegionTables(parseRegionRows('36\t3\t安庆\n36\t3\t蚌埠\n'))).toThrow(/twice/);
  });
});

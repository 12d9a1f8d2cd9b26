/*
 * Exercises the in-memory tables at three levels: a bare Collection built from literal rows, the
 * loaders that turn parsed JSON into tables, and a whole Store read from a seed folder. The first
 * two touch no files. The Store tests read the real seed folder or a temporary one made before
 * each test and deleted after it, and some expect values from the seeded config.
 */
import { copyFileSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Collection, oneRecord, rowsById, Store } from './store';

interface Address {
  address_id: number;
  consignee: string;
}

const anAddress = (address_id: number, consignee = '张伟'): Address => ({ address_id, consignee });
const addresses = (...rows: Address[]) => new Collection((row: Address) => row.address_id, rows);

describe('Collection', () => {
  it('finds, filters and removes rows by id', () => {
    const table = addresses(anAddress(1), anAddress(4, '李娜'));
    expect(table.find(4)).toEqual(anAddress(4, '李娜'));
    expect(table.find(2)).toBeUndefined();
    expect(table.filter((row) => row.consignee === '张伟')).toEqual([anAddress(1)]);
    // The second removal finds no row with id 1, so the list keeps its length and the answer is
    // false.
    expect([table.remove(1), table.remove(1)]).toEqual([true, false]);
    expect(table.all()).toEqual([anAddress(4, '李娜')]);
  });

  it('gives a new row the next id, and never the id of a removed row', () => {
    // Ids 1 and 4 put the counter at 5; removing row 5 does not lower it, so the next insert gets
    // 6. An empty table starts at 1.
    const table = addresses(anAddress(1), anAddress(4));
    expect(table.insert((id) => anAddress(id, '王芳')).address_id).toBe(5);
    table.remove(5);
    expect(table.insert((id) => anAddress(id)).address_id).toBe(6);
    expect(addresses().insert((id) => anAddress(id)).address_id).toBe(1);
  });

  it('hands out copies of its list, so a caller cannot drop rows by accident', () => {
    const table = addresses(anAddress(1));
    table.all().pop();
    expect(table.all()).toHaveLength(1);
  });

  it.each<[string, Address[]]>([
    ['an id used twice', [anAddress(3), anAddress(3)]],
    ['an id that is not a number', [{ address_id: '3' as unknown as number, consignee: '张伟' }]],
    ['an id below 1', [anAddress(0)]],
  ])('refuses %s', (_name, rows) => {
    expect(() => addresses(...rows)).toThrow(/id/);
  });
});

describe('seed tables', () => {
  it.each<[string, unknown]>([
    ['a list for a one-record table', []],
    ['null for a one-record table', null],
  ])('refuse %s', (_name, json) => {
    // Both a list and null have typeof 'object', so the loader needs a separate check for each.
    expect(() => oneRecord().load(json)).toThrow();
  });

  it.each<[string, unknown]>([
    ['an object for a table of rows', {}],
    ['a row that is not an object', [1]],
    ['a row without its id', [{ consignee: '张伟' }]],
  ])('refuse %s', (_name, json) => {
    // The last case passes the list-of-objects check and fails later, in the Collection
    // constructor, because an undefined id is not an integer.
    expect(() => rowsById<Address>('address_id').load(json)).toThrow();
  });

  it('load rows by their id key', () => {
    expect(rowsById<Address>('address_id').load([anAddress(2)]).find(2)).toEqual(anAddress(2));
  });
});

describe('Store', () => {
  const seedDir = join(dirname(fileURLToPath(import.meta.url)), 'seed');
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'seed-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('goes back to the seed at reset, whatever was changed or replaced', () => {
    const store = new Store();
    // This edits the held record itself, while set below swaps in a new object; reset must undo
    // both by reading the files again.
    store.table('config').keywords = '布洛芬缓释胶囊';
    store.reset();
    expect(store.table('config').keywords).toBe('感冒灵颗粒');
    store.set('config', { ...store.table('config'), grey_set: 1 });
    store.reset();
    expect(store.table('config').grey_set).toBe(0);
  });

  it('keeps the stores of two servers apart', () => {
    const [a, b] = [new Store(), new Store()];
    a.table('config').keywords = '布洛芬缓释胶囊';
    expect(b.table('config').keywords).toBe('感冒灵颗粒');
  });

  it('reads only its own tables from the seed folder', () => {
    // every table's seed file, and a stranger of another shape that the store must leave alone
    for (const file of readdirSync(seedDir).filter((f) => f.endsWith('.json'))) copyFileSync(join(seedDir, file), join(dir, file));
    // Written after the copying, so this content stands; loading goes by table names, and a list
    // here would fail if it were read as a one-record table.
    writeFileSync(join(dir, 'catalogue.json'), '[]');
    expect(new Store(dir).table('config').keywords).toBe('感冒灵颗粒');
  });

  // These cases need no other seed files, because config is the first table loaded and its error
  // ends the start-up.
  it.each<[string, (dir: string) => void, RegExp]>([
    ['a table without its seed file', () => {}, /table config has no seed file config\.json/],
    ['a seed file that is not JSON', (d) => writeFileSync(join(d, 'config.json'), '{"grey_set":'), /seed file config\.json/],
    ['a seed file of the wrong shape', (d) => writeFileSync(join(d, 'config.json'), '[]'), /seed file config\.json: must hold a JSON object/],
  ])('refuses to start with %s', (_name, prepare, error) => {
    prepare(dir);
    expect(() => new Store(dir)).toThrow(error);
  });
});

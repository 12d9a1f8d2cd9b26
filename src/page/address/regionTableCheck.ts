/*
 * Checks a region table against what is known of the server's list and returns readable faults
 * instead of throwing. One walk over the entries sorts children into cities or districts by their
 * parent and records them. The later checks build on those records, so they must follow the walk.
 * Known lists are compared exactly in both modes, while totals and gaps count only when the table
 * is meant to be complete.
 */
import type { RegionTables } from '@/page/address/regionTableWriter';

type Pairs = [id: number, name: string][];

/**
 * Splits at single blanks and colons, so names can contain neither: "2:北京 3:安徽" becomes [2, 北京]
 * and [3, 安徽]. Where a text is put together from pieces, the blank at the end of a piece keeps two
 * pairs from merging.
 */
const pairs = (text: string): Pairs =>
  text.split(' ').map((pair) => {
    const [id, name] = pair.split(':');
    return [Number(id), name];
  });

/** The provinces of the server, in their order. */
export const PROVINCES = pairs(
  '2:北京 3:安徽 4:福建 5:甘肃 6:广东 7:广西 8:贵州 9:海南 10:河北 11:河南 12:黑龙江 13:湖北 14:湖南 15:吉林 16:江苏 17:江西 18:辽宁 ' +
    '19:内蒙古 20:宁夏 21:青海 22:山东 23:山西 24:陕西 25:上海 26:四川 27:天津 28:西藏 29:新疆 30:云南 31:浙江 32:重庆 33:香港 34:澳门 35:台湾',
);

/** Municipalities and regions whose one city carries their own name. */
export const SINGLE_CITIES: [province: number, city: number][] = [
  [2, 52],
  [25, 321],
  [27, 343],
  [32, 394],
  [33, 395],
  [34, 396],
  [35, 397],
];

/** Entries known id for id from the server: each must hold exactly these children. */
export const KNOWN_ENTRIES: Record<number, Pairs> = {
  3: pairs('36:安庆 37:蚌埠 38:巢湖 39:池州 40:滁州 41:阜阳 42:淮北 43:淮南 44:黄山 45:六安 46:马鞍山 47:宿州 48:铜陵 49:芜湖 50:宣城 51:亳州 3401:合肥'),
  36: pairs('398:迎江区 399:大观区 400:宜秀区 401:桐城市 402:怀宁县 403:枞阳县 404:潜山县 405:太湖县 406:宿松县 407:望江县 408:岳西县'),
  52: pairs(
    '500:东城区 501:西城区 502:海淀区 503:朝阳区 504:崇文区 505:宣武区 506:丰台区 507:石景山区 508:房山区 509:门头沟区 510:通州区 ' +
      '511:顺义区 512:昌平区 513:怀柔区 514:平谷区 515:大兴区 516:密云县 517:延庆县',
  ),
  121: pairs('3415:海棠区 3416:吉阳区 3417:天涯区 3418:崖州区'),
};

/** 海南's cities as far as they are known: these first, 儋州 and 三沙市 last. */
const HAINAN_FIRST = pairs('120:海口 121:三亚 122:白沙');
const HAINAN_LAST = pairs('137:儋州 3411:三沙市');

/** Cities added after the first numbering, each last in its province. */
const LATER_CITIES: [city: number, province: number][] = [
  [3401, 3],
  [3411, 9],
];

/**
 * 36 to 397 are 362 ids; with the two later cities that makes the 364 of COMPLETE_COUNTS.
 */
const isCityId = (id: number) => (id >= 36 && id <= 397) || LATER_CITIES.some(([city]) => city === id);
/**
 * 398 to 3400 give 3003 ids and 3402 to 3434 another 30 after the three exclusions, together 3033.
 * 3401 falls between the two ranges because it is a city.
 */
const isDistrictId = (id: number) => (id >= 398 && id <= 3400) || (id >= 3402 && id <= 3434 && id !== 3409 && id !== 3410 && id !== 3411);

/** The counts of the server's whole list. */
export const COMPLETE_COUNTS = { cities: 364, districts: 3033, keys: 398 };

/**
 * The faults of a region table, empty when it is sound. Without `complete` it accepts a table
 * that holds only part of the server's list; with it, the table must be the whole list.
 */
export function checkRegionTable(table: RegionTables, complete = false): string[] {
  const faults: string[] = [];
  const fault = (text: string) => faults.push(text);
  // Reports malformed keys but still returns their numbers, so the checks after it go on and one
  // run can show several faults.
  const idsOf = (entry: object, where: string): number[] => {
    const keys = Object.keys(entry);
    // Has to look at the text: "0398" would turn into the valid number 398 and pass the later
    // range check.
    for (const key of keys) if (!/^[1-9]\d*$/.test(key)) fault(`${where}: key "${key}" is not a plain decimal id`);
    const ids = keys.map(Number);
    // Plain decimal keys of this size are enumerated in ascending order by the language, so this
    // trips on malformed ones, such as "0398" standing after "3401".
    if (ids.some((id, at) => at > 0 && id <= ids[at - 1])) fault(`${where}: ids not in ascending order`);
    return ids;
  };

  const provinceIds = idsOf(table.provinces, 'provinces');
  const shown = Object.entries(table.provinces).map(([id, name]) => `${id}:${name}`).join(' ');
  // Joining ids and names into one text compares membership, spelling and order in a single step.
  if (shown !== PROVINCES.map(([id, name]) => `${id}:${name}`).join(' ')) fault(`provinces: not the 34 of the server (${provinceIds.length} held)`);

  // Keeps the province of each city met, which serves the duplicate check, the later cities and
  // the complete mode.
  const cityParent = new Map<number, number>();
  const districtIds = new Set<number>();
  const childIds = idsOf(table.children, 'children');
  for (const [key, entry] of Object.entries(table.children)) {
    const parent = Number(key);
    const ids = idsOf(entry, `children ${key}`);
    if (ids.length === 0) fault(`children ${key}: empty entry`);
    // Province ids end at 35 and city ids start at 36, so the parent's id alone tells whether the
    // children are cities or districts. An unknown parent such as 99 is treated as a city here and
    // reported after the walk.
    const ofProvince = provinceIds.includes(parent);
    for (const [id, record] of Object.entries(entry)) {
      const child = Number(id);
      if (typeof record?.name !== 'string' || record.name.trim() === '') fault(`children ${key}: ${id} has no name`);
      if (ofProvince) {
        if (!isCityId(child)) fault(`children ${key}: ${id} is not a city id`);
        // An object cannot hold the same key twice, so a repeat means that the city stands under
        // two provinces.
        if (cityParent.has(child)) fault(`city ${id} appears twice`);
        cityParent.set(child, parent);
      } else {
        if (!isDistrictId(child)) fault(`children ${key}: ${id} is not a district id`);
        if (districtIds.has(child)) fault(`district ${id} appears twice`);
        districtIds.add(child);
      }
    }
  }
  // Waits until the walk is over, because only then does cityParent hold all the cities of the
  // table.
  for (const parent of childIds) {
    if (!provinceIds.includes(parent) && !cityParent.has(parent)) fault(`children ${parent}: neither a province nor a city of the table`);
  }

  // An absent entry becomes an empty list, so the comparisons below report a fault instead of
  // throwing.
  const entryOf = (id: number): Pairs => Object.entries(table.children[String(id)] ?? {}).map(([child, record]) => [Number(child), record?.name]);
  // Compares the JSON text, so the order of the children counts as well as ids and names.
  const same = (a: Pairs, b: Pairs) => JSON.stringify(a) === JSON.stringify(b);
  for (const [province, city] of SINGLE_CITIES) {
    const name = PROVINCES.find(([id]) => id === province)?.[1] ?? '';
    if (!same(entryOf(province), [[city, name]])) fault(`children ${province}: must be the one city ${city} ${name}`);
  }
  for (const [id, expected] of Object.entries(KNOWN_ENTRIES)) {
    if (!same(entryOf(Number(id)), expected)) fault(`children ${id}: not the server's list`);
  }
  const hainan = entryOf(9);
  // Only the first three and last two cities of province 9 are compared, which lets a partial
  // table leave out those in between.
  if (!same(hainan.slice(0, 3), HAINAN_FIRST) || !same(hainan.slice(-2), HAINAN_LAST)) fault("children 9: not the server's list");
  for (const [city, province] of LATER_CITIES) {
    // A city absent from the table yields undefined here, so being left out and being under the
    // wrong province are both reported.
    if (cityParent.get(city) !== province) fault(`city ${city} must be in province ${province}`);
  }

  if (complete) {
    if (cityParent.size !== COMPLETE_COUNTS.cities) fault(`${cityParent.size} cities, the server has ${COMPLETE_COUNTS.cities}`);
    if (districtIds.size !== COMPLETE_COUNTS.districts) fault(`${districtIds.size} districts, the server has ${COMPLETE_COUNTS.districts}`);
    // 34 provinces and 364 cities, each with an entry of its own, make 398 keys.
    if (childIds.length !== COMPLETE_COUNTS.keys) fault(`${childIds.length} keys, the server has ${COMPLETE_COUNTS.keys}`);
    for (const province of provinceIds) if (!childIds.includes(province)) fault(`province ${province} has no cities`);
    for (const city of cityParent.keys()) if (!childIds.includes(city)) fault(`city ${city} has no districts`);
    // Eighteen ids from 120 run to 137, and 3411 follows as the nineteenth. Just the ids are
    // compared, so the names in the middle stay unchecked.
    const hainanIds = [...Array.from({ length: 18 }, (_, at) => 120 + at), 3411];
    if (hainan.map(([id]) => id).join(' ') !== hainanIds.join(' ')) {
      fault("children 9: 海南's cities must be 120 to 137 and 3411");
    }
  }
  return faults;
}

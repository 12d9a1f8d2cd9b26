import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nowSeconds, resolveTimes, type Flag } from './catalogue';

/**
 * Typed reader of the home seed (home.json, written by hand): two floor templates and two sets of
 * floor data, each under its version (the last is the one the server publishes, the earlier one
 * lets a test hold an outdated cache), the themes, the pop-up, the activity end times and the entries
 * of the classification floor.
 */

export interface HomeFloor {
  floor_sort: number;
  floor_name: string;
  /** The key of the floor's content in the floor data. */
  type: string;
  font_color: string;
  background_img: string;
}

export interface HomeTemplate {
  version_number: string;
  data: HomeFloor[];
}

/** The floors' content by floor type, beside its version. */
export type HomeFloorData = { version_number: string } & Record<string, unknown>;

export interface HomeTheme {
  version_number: string;
  theme_img: string;
  theme_color: string;
  secondary_theme_color: string;
}

export interface HomePopup {
  id: number;
  popup_name: string;
  popup_img: string;
  popup_link: string;
  version_number: string;
  is_open: Flag;
}

/** An end time of a home activity; type 1 is the flash sale. */
export interface HomeActivity {
  type: number;
  end_time: number;
}

/** An entry of the classification floor (its `home_cart_id`): the banner and the categories of its goods. */
export interface ClassifyEntry {
  id: number;
  cart_name: string;
  cart_goods_img: string;
  images: string[];
  video_url: string;
  /** Categories of any level whose goods the entry holds. */
  cat_ids: number[];
}

export interface HomeSeed {
  templates: HomeTemplate[];
  floor_data: HomeFloorData[];
  themes: HomeTheme[];
  popup: HomePopup;
  activities: HomeActivity[];
  classify_entries: ClassifyEntry[];
}

const seedFile = join(dirname(fileURLToPath(import.meta.url)), 'home.json');

/** A fresh copy of the home seed, its activity end times counted from `now` (epoch seconds). */
export function loadHome(now: number = nowSeconds()): HomeSeed {
  return resolveTimes(JSON.parse(readFileSync(seedFile, 'utf8')), now) as HomeSeed;
}

/** The published one of a versioned list: its last entry. */
export function published<T>(list: readonly T[]): T {
  const last = list.at(-1);
  if (last === undefined) throw new Error('home seed: a versioned list is empty');
  return last;
}

import { Advertisement } from '@/model/Advertisement';
import { AnnounceModel } from '@/model/AnnounceModel';
import { BannerModel } from '@/model/BannerModel';
import { ClassifyModel } from '@/model/ClassifyModel';
import { ClassifyNumModel } from '@/model/ClassifyNumModel';
import type { HomeFloorModel } from '@/model/HomeFloorModel';
import { NavigationModel } from '@/model/NavigationModel';
import { WonderfulModel } from '@/model/WonderfulModel';
import { type Guard, guarded } from '@/model/kit/Guard';
import { readNullableItems } from '@/model/kit/nullableItems';

/** The content of one home floor, by its kind. */
export type FloorContent =
  | BannerModel[]
  | ClassifyNumModel[]
  | NavigationModel[]
  | AnnounceModel
  | WonderfulModel[]
  | Advertisement
  | ClassifyModel[];

type ParseOperation =
  | 'parseBannerData'
  | 'parseClassifyNumData'
  | 'parseNavigationData'
  | 'parseAnnounceData'
  | 'parseWonderfulData'
  | 'parseAdvertisementData'
  | 'parseClassifyData';

/** The floor kinds by their names, compared for exact equality in this order. */
const floorKinds: ReadonlyArray<readonly [string, ParseOperation]> = [
  ['首页轮播图', 'parseBannerData'],
  ['产品数量展示', 'parseClassifyNumData'],
  ['首页导航', 'parseNavigationData'],
  ['首页公告', 'parseAnnounceData'],
  ['精彩活动', 'parseWonderfulData'],
  ['首页广告', 'parseAdvertisementData'],
  ['首页分类', 'parseClassifyData'],
];

const guards = {
  banner: guarded('HomeDataParse::parseBannerData:'),
  classifyNum: guarded('HomeDataParse::parseClassifyNumData:'),
  navigation: guarded('HomeDataParse::parseNavigationData:'),
  announce: guarded('HomeDataParse::parseAnnounceData:'),
  wonderful: guarded('HomeDataParse::parseWonderfulData:'),
  advertisement: guarded('HomeDataParse::parseAdvertisementData:'),
  classify: guarded('HomeDataParse::parseClassifyData:'),
};

/**
 * Builds a floor's content from the object that holds it under the floor's `type`, by the floor's
 * kind. Each operation keeps its result in its slot and returns it.
 */
export class HomeDataParse {
  bannerList?: BannerModel[];
  navigationList?: NavigationModel[];
  announceModel?: AnnounceModel;
  wonderfulList?: WonderfulModel[];
  advertisement?: Advertisement;
  classifyList?: ClassifyModel[];
  classifyNumList?: ClassifyNumModel[];

  /** The parse operation of a floor name; none for a name outside the floor table. */
  static operationOf(floorName: string | undefined): ParseOperation | undefined {
    return floorKinds.find(([name]) => name === (floorName ?? ''))?.[1];
  }

  /** The floor's content by its name; none for a name outside the floor table. */
  parseFloor(json: unknown, floor: HomeFloorModel): FloorContent | undefined {
    const operation = HomeDataParse.operationOf(floor.floorName);
    return operation ? this[operation](json, floor) : undefined;
  }

  parseBannerData(json: unknown, floor: HomeFloorModel | undefined): BannerModel[] {
    return readList(guards.banner, json, floor, BannerModel.fromJson, (this.bannerList = []));
  }

  parseClassifyNumData(json: unknown, floor: HomeFloorModel | undefined): ClassifyNumModel[] {
    return readList(guards.classifyNum, json, floor, ClassifyNumModel.fromJson, (this.classifyNumList = []));
  }

  parseNavigationData(json: unknown, floor: HomeFloorModel | undefined): NavigationModel[] {
    return readList(guards.navigation, json, floor, NavigationModel.fromJson, (this.navigationList = []));
  }

  parseWonderfulData(json: unknown, floor: HomeFloorModel | undefined): WonderfulModel[] {
    return readList(guards.wonderful, json, floor, WonderfulModel.fromJson, (this.wonderfulList = []));
  }

  parseClassifyData(json: unknown, floor: HomeFloorModel | undefined): ClassifyModel[] {
    return readList(guards.classify, json, floor, ClassifyModel.fromJson, (this.classifyList = []));
  }

  parseAnnounceData(json: unknown, floor: HomeFloorModel | undefined): AnnounceModel | undefined {
    // Each floor starts without an announcement: a floor whose entry is missing must not show
    // the one read for an earlier floor.
    this.announceModel = undefined;
    const type = floor?.type ?? '';
    if (type === '') return this.announceModel;
    guards.announce.read(json, (r) => {
      this.announceModel = r.record(type, AnnounceModel.fromJson);
    });
    return this.announceModel;
  }

  parseAdvertisementData(json: unknown, floor: HomeFloorModel | undefined): Advertisement | undefined {
    // As for the announcement: no advertisement carries over from an earlier floor.
    this.advertisement = undefined;
    const type = floor?.type ?? '';
    if (type === '') return this.advertisement;
    const read = guards.advertisement.read(json, (r) => {
      this.advertisement = r.record(type, Advertisement.fromJson);
    });
    return read ? this.advertisement : undefined;
  }
}

/** A list kind: the items under the floor's `type`; empty without a type or an entry. */
function readList<T>(
  guard: Guard,
  json: unknown,
  floor: HomeFloorModel | undefined,
  read: (json: unknown) => T,
  list: T[],
): T[] {
  const type = floor?.type ?? '';
  if (type === '') return list;
  guard.read(json, (r) => readNullableItems(r.list(type), type, read, list));
  return list;
}

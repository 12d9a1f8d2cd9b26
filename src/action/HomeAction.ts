import { answerText, callAction } from '@/action/kit/callAction';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { LocalHomeList } from '@/local/LocalHomeList';
import { HomeActivityModel } from '@/model/HomeActivityModel';
import { HomeFloorModel } from '@/model/HomeFloorModel';
import { HomeTemplateModel } from '@/model/HomeTemplateModel';
import { HomeThemeModel } from '@/model/HomeThemeModel';
import { ProductListModel } from '@/model/ProductListModel';
import { ProductModel } from '@/model/ProductModel';
import { SecKillModel } from '@/model/SecKillModel';
import { WonderfulListModel } from '@/model/WonderfulListModel';
import type { JsonObject } from '@/model/kit/json';
import { JsonReader } from '@/model/kit/JsonReader';
import { errorText } from '@/network/mapText';
import { HomeProvider } from '@/provider/HomeProvider';
import { HomeWonderfulProvider } from '@/provider/HomeWonderfulProvider';
import { Providers } from '@/provider/Providers';
import { FailureLog } from '@/utils/FailureLog';

/** Recommended goods per page. */
const PER_PAGE = 20;

/** The home requests never toast and never show the busy text; they report their failures. */
const QUIET = { toast: 'never', busy: false } as const;

/** The records of a cached list; a text that cannot be read is left out. */
function decoded<T>(texts: readonly string[], read: (json: unknown) => T, key: string): T[] {
  const list: T[] = [];
  for (const text of texts) {
    try {
      list.push(read(JSON.parse(text)));
    } catch (e) {
      console.log(`${key}: ${errorText(e)}`);
    }
  }
  return list;
}

function encoded(list: readonly { toJson(): JsonObject }[]): string[] {
  return list.map((item) => JSON.stringify(item.toJson()));
}

/** One record from a cached text; none when nothing (or nothing readable) is stored. */
function decodedOne<T>(text: string, read: (json: unknown) => T, key: string): T | undefined {
  if (text === '') return undefined;
  return decoded([text], read, key)[0];
}

// A version the server leaves empty says nothing about what the app holds: it counts as a change.
const changed = (answered: string, stored: string): boolean => answered === '' || answered !== stored;

/**
 * The home tab: theme, floor template and floor data (each cached under a version), pop-up,
 * flash-sale countdown, recommended goods and the orders waiting for a prescription.
 */
export class HomeAction {
  private constructor() {}

  /**
   * The floor template. A changed template is stored only together with its data, so that no
   * start shows floors without content; an unchanged one still has its data version checked.
   */
  static async getHomeTemplateConfig(userId: number, ruId: number): Promise<void> {
    const stored = await HomeAction.getLocalHomeTemplateVersion();
    const next = await callAction<HomeTemplateModel | null | undefined>({
      path: 'api/v1/get/home/renovation/config',
      params: { ru_id: ruId, version_number: stored },
      label: '首页模板配置参数:::',
      printPrefix: false,
      answerPrint: '首页模板配置数据Json格式:::',
      ...QUIET,
      log: { refused: false, errorPrint: 'getHomeTemplateConfig:' },
      success: (answer) => {
        const template = HomeTemplateModel.fromJson(answer);
        return changed(template.versionNumber ?? '', stored) ? template : null;
      },
      // This line ends without a line break.
      refused: (answer, call) => {
        FailureLog.report(`${call.prefix()}response::${answerText(answer)}`);
        return undefined;
      },
      none: undefined,
      error: undefined,
    });
    if (next === undefined) return;
    if (next === null) await HomeAction.getHomeConfig(userId, ruId);
    else await HomeAction.afterHomeTemplateResponse(userId, ruId, next);
  }

  /** A new template: its floors are filled by the data request, then stored with their version. */
  static afterHomeTemplateResponse(userId: number, ruId: number, template: HomeTemplateModel): Promise<void> {
    return HomeAction.getHomeConfig(userId, ruId, template);
  }

  /**
   * The floors' data. With a new template the data are asked for afresh and fill its floors;
   * otherwise a changed data version fills the stored floors, an unchanged one shows them as stored.
   */
  static async getHomeConfig(userId: number, ruId: number, template?: HomeTemplateModel): Promise<void> {
    const stored = await HomeAction.getLocalHomeConfigVersion();
    await callAction<void>({
      path: 'api/v1/get/home/renovation/file',
      params: { user_id: userId, ru_id: ruId, version_number: template ? '' : stored },
      label: 'HomeConfig参数:::',
      answerPrint: 'HomeConfig数据Json格式:::',
      ...QUIET,
      needsData: true,
      log: { errorPrint: 'getHomeConfig:' },
      success: async (answer) => {
        const data = answer.data;
        const version = new JsonReader(data).text('version_number', '');
        const holder = Providers.of(HomeProvider);
        if (template) {
          const floors = HomeTemplateModel.parseData(data, template.data ?? []) ?? [];
          holder.setHomeTemplateList(floors);
          await HomeAction.setLocalHomeTemplateLocalList(floors);
          await HomeAction.setLocalHomeConfigVersion(version);
          // Last: a template version is never stored before its floors with their data.
          await HomeAction.setLocalHomeTemplateVersion(template.versionNumber ?? '');
          return;
        }
        const floors = await HomeAction.getLocalHomeTemplateLocalList();
        if (!changed(version, stored)) {
          holder.setHomeTemplateList(floors);
          return;
        }
        HomeTemplateModel.parseData(data, floors);
        holder.setHomeTemplateList(floors);
        await HomeAction.setLocalHomeConfigVersion(version);
        await HomeAction.setLocalHomeTemplateLocalList(floors);
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** The theme, replaced only when its version changed (or none is cached). */
  static async getHomeTheme(ruId: number): Promise<void> {
    const stored = await HomeAction.getLocalHomeThemeLocal();
    await callAction<void>({
      path: 'api/admin/home/theme/info',
      params: { ru_id: ruId, version_number: stored?.versionNumber ?? '' },
      label: '首页主题参数:::',
      answerPrint: '首页主题数据Json格式:::',
      ...QUIET,
      needsData: true,
      log: { errorPrint: 'getHomeTheme:' },
      success: async (answer) => {
        const version = new JsonReader(answer.data).text('version_number', '');
        if (stored && version === stored.versionNumber) return;
        const theme = HomeThemeModel.fromJson(answer.data);
        Providers.of(HomeProvider).setHomeTheme(theme);
        await HomeAction.setLocalHomeThemeLocal(theme);
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** The start-up pop-up record, stored as answered (an empty, closed one when code 0 has no data). */
  static async getHomeActivityModal(ruId: number): Promise<void> {
    const version = await HomeAction.getLocalHomeConfigVersion();
    await callAction<void>({
      path: 'api/v1/admin/home/popup/info',
      params: { ru_id: ruId, version_number: version },
      label: 'HomeActivityModal参数:::',
      answerPrint: 'HomeActivityModal数据Json格式:::',
      ...QUIET,
      log: { errorPrint: 'HomeActivityModal:' },
      success: (answer) => HomeAction.setLocalHomeActivityLocal(HomeActivityModel.fromJson(answer.data)),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** The end time of the activities floor's flash-sale countdown; the code is not read. */
  static getHomeWonderful(ruId: number): Promise<void> {
    return callAction<void>({
      path: 'api/v1/get/home/renovation/home_activities_info',
      params: { ru_id: ruId },
      label: 'getHomeWonderful参数:::',
      answerPrint: 'getHomeWonderful数据Json格式:::',
      ...QUIET,
      anyCode: true,
      log: { errorPrint: 'getHomeWonderful:' },
      success: (answer) => Providers.of(HomeWonderfulProvider).setWonderfulListModel(WonderfulListModel.fromJson(answer)),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** One page of recommended goods, member-priced; a fresh first page is also cached. */
  static getRecommendList(userId: number, ruId: number, isLoadMore: boolean, page: number): Promise<PageStatus> {
    const holder = Providers.of(HomeProvider);
    return callAction<PageStatus>({
      path: 'api/v1/user/home/goods',
      params: { user_id: userId, ru_id: ruId, perPage: PER_PAGE, pages: page },
      label: '推荐产品参数:::',
      answerPrint: '推荐产品列表数据Json格式:::',
      ...QUIET,
      log: { refused: false, errorPrint: 'getRecommendList:' },
      success: async (answer) => {
        const model = ProductListModel.fromJson(answer);
        const list = model.data ?? [];
        holder.setRecommendPage(page);
        holder.setTotalCount(model.goods_count ?? 0);
        if (list.length === 0) {
          if (isLoadMore) return pageStatus(true, true);
          holder.setRecommendList([]);
          await HomeAction.setHomeRecommendLocalList([]);
          return pageStatus(true, false);
        }
        // The member-price step comes with the first goods, not with the home's first draw.
        const { ProductAction } = await import('@/action/ProductAction');
        await ProductAction.calculateProductPrice(list);
        if (isLoadMore) {
          holder.addRecommendList(list);
        } else {
          holder.setRecommendList(list);
          await HomeAction.setHomeRecommendLocalList(list);
        }
        return pageStatus(true, false);
      },
      // A refused page is a failed load, also when more was asked for; the goods shown stay.
      refused: (answer, call) => {
        if (!isLoadMore) {
          holder.setRecommendPage(page);
          FailureLog.report(`${call.prefix()}response::${answerText(answer)}\n`);
        }
        return pageStatus(false, false);
      },
      none: pageStatus(false, false),
      error: pageStatus(false, false),
    });
  }

  /** The number of orders waiting for a prescription; 0 on every failure. */
  static getHomeOrderModal(userId: number, ruId: number): Promise<number> {
    return callAction<number>({
      path: 'api/v1/user/to_be_filled/order/number',
      params: { user_id: userId, ru_id: ruId },
      label: 'getHomeOrderModal:::',
      answerPrint: 'getHomeOrderModal数据模型:::',
      ...QUIET,
      needsData: true,
      log: { errorPrint: 'getHomeOrderModal:' },
      success: (answer) => new JsonReader(answer.data).int('order_number', 0),
      refused: 0,
      none: 0,
      error: 0,
    });
  }

  static async getLocalHomeThemeLocal(): Promise<HomeThemeModel | undefined> {
    return decodedOne(await LocalHomeList.getHomeThemeModel(), HomeThemeModel.fromJson, 'homeThemeModel');
  }

  static setLocalHomeThemeLocal(theme: HomeThemeModel): Promise<void> {
    return LocalHomeList.setHomeThemeModel(JSON.stringify(theme.toJson()));
  }

  static async getLocalHomeTemplateLocalList(): Promise<HomeFloorModel[]> {
    return decoded(await LocalHomeList.getHomeTemplateList(), HomeFloorModel.fromJson, 'homeTemplateList');
  }

  static setLocalHomeTemplateLocalList(list: readonly HomeFloorModel[]): Promise<void> {
    return LocalHomeList.setHomeTemplateList(encoded(list));
  }

  static getLocalHomeTemplateVersion(): Promise<string> {
    return LocalHomeList.getHomeTemplateVersion();
  }

  static setLocalHomeTemplateVersion(version: string): Promise<void> {
    return LocalHomeList.setHomeTemplateVersion(version);
  }

  static getLocalHomeConfigVersion(): Promise<string> {
    return LocalHomeList.getHomeConfigVersion();
  }

  static setLocalHomeConfigVersion(version: string): Promise<void> {
    return LocalHomeList.setHomeConfigVersion(version);
  }

  static async getLocalHomeActivityLocal(): Promise<HomeActivityModel | undefined> {
    return decodedOne(await LocalHomeList.getHomeActivityModel(), HomeActivityModel.fromJson, 'homeActivityModel');
  }

  static setLocalHomeActivityLocal(activity: HomeActivityModel): Promise<void> {
    return LocalHomeList.setHomeActivityModel(JSON.stringify(activity.toJson()));
  }

  /** The cached goods keep the prices they were stored with: a member price is not applied again. */
  static async getHomeRecommendLocalList(): Promise<ProductModel[]> {
    return decoded(await LocalHomeList.getHomeRecommendList(), ProductModel.fromJson, 'homeRecommendList');
  }

  static setHomeRecommendLocalList(list: readonly ProductModel[]): Promise<void> {
    return LocalHomeList.setHomeRecommendList(encoded(list));
  }

  static async getHomeSecKillLocalList(): Promise<SecKillModel[]> {
    return decoded(await LocalHomeList.getHomeSecKillList(), SecKillModel.fromJson, 'homeSecKillList');
  }

  static async getHomeThemeProvider(): Promise<void> {
    const theme = await HomeAction.getLocalHomeThemeLocal();
    if (theme) Providers.of(HomeProvider).setHomeTheme(theme);
  }

  static async getHomeTemplateListProvider(): Promise<void> {
    Providers.of(HomeProvider).setHomeTemplateList(await HomeAction.getLocalHomeTemplateLocalList());
  }

  static async getHomeRecommendListProvider(): Promise<void> {
    Providers.of(HomeProvider).setRecommendList(await HomeAction.getHomeRecommendLocalList());
  }

  static async getHomeSecKillListProvider(): Promise<void> {
    Providers.of(HomeProvider).setSecKillList(await HomeAction.getHomeSecKillLocalList());
  }
}


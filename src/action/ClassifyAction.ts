import { answerText, callAction, codeOf, messageText } from '@/action/kit/callAction';
import { LocalClassifyList } from '@/local/LocalClassifyList';
import { ClassifyJuniorListModel } from '@/model/ClassifyJuniorListModel';
import type { ClassifyJuniorModel } from '@/model/ClassifyJuniorModel';
import { ClassifySeniorListModel } from '@/model/ClassifySeniorListModel';
import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { errorText, maskedMapText } from '@/network/mapText';
import { BUSY_TEXT } from '@/network/texts';
import { ClassifyProvider } from '@/provider/ClassifyProvider';
import { Providers } from '@/provider/Providers';
import { Overlay } from '@/third/Overlay';
import { FailureLog } from '@/utils/FailureLog';

/** The first level shown on the very first start, before any answer was cached. */
const BUILT_IN_SENIOR: ReadonlyArray<readonly [number, string]> = [
  [1, '西药制剂'],
  [26, '中成药'],
  [65, '医疗器械'],
  [104, '中药饮片'],
  [111, '保健食品'],
  [115, '消毒用品'],
  [116, '护理化妆'],
  [120, '普通商品'],
  [136, '普通食品'],
  [240, '计生用品'],
];

function builtInSenior(): ClassifySeniorModel[] {
  const data = BUILT_IN_SENIOR.map(([cat_id, cat_name]) => ({ cat_id, cat_name, parent_id: 0, touch_icon: '' }));
  return ClassifySeniorListModel.fromJson({ data }).data ?? [];
}

/** Opens every line of the first-level load. */
const SENIOR_LOG = '一级分类::';

/** One cached second level: {data, seniorId}, decoded; none for a text that is no such entry. */
function juniorEntry(text: string): ClassifyJuniorListModel | undefined {
  try {
    return ClassifyJuniorListModel.fromJson(JSON.parse(text));
  } catch (e) {
    console.log(`juniorClassifyList: ${errorText(e)}`);
    return undefined;
  }
}

// Each change of the second-level cache reads, changes and writes the whole list; chained, so
// that two loads close together both end up in it.
let juniorWrites: Promise<void> = Promise.resolve();

/** The classification tab: first- and second-level categories from the server and from their caches. */
export class ClassifyAction {
  private constructor() {}

  /**
   * The first level from the server; on success the second level of the chosen category (or of the
   * first one when none is chosen, or when the list no longer holds it) follows, and the first
   * level is cached.
   */
  static async getSeniorList(ruId: number, chosenCatId: number | null | undefined): Promise<void> {
    const holder = Providers.of(ClassifyProvider);
    const outcome = await callAction<'none' | undefined>({
      path: 'api/v1/user/goods/category',
      params: { ru_id: ruId },
      label: SENIOR_LOG,
      printPrefix: false,
      answerPrint: '一级分类数据Json格式:::',
      // The lines of this load carry no parameters: it reads the code itself.
      anyCode: true,
      log: { none: false, error: false, errorPrint: false },
      success: async (answer) => {
        try {
          const code = codeOf(answer);
          const list = ClassifySeniorListModel.fromJson(answer).data ?? [];
          if (code !== 0) {
            Overlay.toast(messageText(answer.message, 'null'));
            FailureLog.report(`${SENIOR_LOG}response::${answerText(answer)}\n`);
            return undefined;
          }
          holder.setSeniorList(list);
          if (list.length > 0) {
            // A chosen category that the new list no longer holds gives way to the first one, whose
            // second level the tab then shows.
            const chosen = chosenCatId ?? 0;
            const kept = chosen >= 1 && list.some((category) => category.catId === chosen);
            void ClassifyAction.getJuniorList(ruId, kept ? chosen : list[0].catId);
          }
          await ClassifyAction.setSeniorLocalList(list);
        } catch (e) {
          const line = `${SENIOR_LOG}ERROR::${errorText(e)}\n`;
          Overlay.toast(BUSY_TEXT);
          FailureLog.report(line);
          console.log(line);
        }
        return undefined;
      },
      refused: undefined,
      none: 'none',
      error: undefined,
    });
    if (outcome === 'none') FailureLog.report(`${SENIOR_LOG}response is NULL !\n`);
  }

  /** The second level of one first-level category from the server, into the holder and its cache. */
  static getJuniorList(ruId: number, catId: number | null | undefined): Promise<void> {
    const seniorId = catId ?? 0;
    const params = { ru_id: ruId, cat_id: seniorId };
    return callAction<void>({
      path: 'api/v1/user/goods/second_level_category',
      params,
      label: '二级分类参数:::',
      printPrefix: false,
      answerPrint: '二级分类数据Json格式:::',
      // An error of this load is reported under a label of its own: it reads the code itself.
      anyCode: true,
      busy: { none: true, error: false },
      log: { error: false, errorPrint: false },
      success: (answer) => {
        try {
          if (codeOf(answer) !== 0) return;
          const list = ClassifyJuniorListModel.fromJson(answer).data ?? [];
          Providers.of(ClassifyProvider).setJuniorList(list);
          void ClassifyAction.setJuniorLocalList(list, String(seniorId));
        } catch (e) {
          FailureLog.report(`获取二级分类:::${maskedMapText(params)}ERROR::${errorText(e)}\n`);
          console.log(errorText(e));
        }
      },
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** The cached first level, or the built-in ten; the cached second level of its first entry follows. */
  static async getSeniorLocalList(): Promise<void> {
    let list: ClassifySeniorModel[] = [];
    try {
      list = (await LocalClassifyList.getSeniorClassifyList()).map((text) => ClassifySeniorModel.fromJson(JSON.parse(text)));
    } catch (e) {
      console.log(`seniorClassifyList: ${errorText(e)}`);
      list = [];
    }
    if (list.length === 0) list = builtInSenior();
    void ClassifyAction.getJuniorLocalList(String(list[0].catId ?? 0));
    Providers.of(ClassifyProvider).setSeniorList(list);
  }

  /** The cached second level of one first-level category (its id as text); an empty list when none is cached. */
  static async getJuniorLocalList(seniorId: string): Promise<void> {
    let found: ClassifyJuniorModel[] | undefined;
    try {
      for (const text of await LocalClassifyList.getJuniorClassifyList()) {
        const entry = juniorEntry(text);
        if (entry?.seniorId === seniorId) found = entry.data;
      }
    } catch (e) {
      console.log(`juniorClassifyList: ${errorText(e)}`);
    }
    Providers.of(ClassifyProvider).setJuniorList(found ?? []);
  }

  static async setSeniorLocalList(list: readonly ClassifySeniorModel[]): Promise<void> {
    await LocalClassifyList.setSeniorClassifyList(list.map((category) => JSON.stringify(category.toJson())));
  }

  /** Replaces the cached entry of the category, or adds one at the end. */
  static setJuniorLocalList(list: ClassifyJuniorModel[], seniorId: string): Promise<void> {
    const write = async (): Promise<void> => {
      let matched = false;
      const texts = (await LocalClassifyList.getJuniorClassifyList()).map((text) => {
        const entry = juniorEntry(text);
        // An entry that cannot be read is kept as it was.
        if (entry?.seniorId !== seniorId) return text;
        matched = true;
        entry.data = list;
        return JSON.stringify(entry.toJson());
      });
      if (!matched) {
        const entry = new ClassifyJuniorListModel();
        entry.data = list;
        entry.seniorId = seniorId;
        texts.push(JSON.stringify(entry.toJson()));
      }
      await LocalClassifyList.setJuniorClassifyList(texts);
    };
    const next = juniorWrites.then(write).catch((e: unknown) => console.log(`juniorClassifyList: ${errorText(e)}`));
    juniorWrites = next;
    return next;
  }
}

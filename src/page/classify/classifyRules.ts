import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { Routes } from '@/routing/Routes';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The selection before any list has arrived: `cat_id` 0 and every text empty. */
export function blankSenior(): ClassifySeniorModel {
  const model = new ClassifySeniorModel();
  model.catId = 0;
  model.parentId = 0;
  model.catName = '';
  model.touchIcon = '';
  model.iconThumb = '';
  return model;
}

/**
 * The selected category for a first-level list: the first row while nothing is chosen; the
 * list's own entry of the chosen id (a fresher banner and name); the first row when the list no
 * longer holds the chosen id (the action loads that row's second level with the list). An empty
 * list changes nothing.
 */
export function resolveSelection(selected: ClassifySeniorModel, list: readonly ClassifySeniorModel[] | null | undefined): ClassifySeniorModel {
  if (!list || list.length === 0) return selected;
  const chosenId = selected.catId ?? 0;
  if (chosenId === 0) return list[0];
  return list.find((entry) => entry.catId === chosenId) ?? list[0];
}

/** The product list of one second-level category. */
export function classifyProductRoute(catId: number | null | undefined): string {
  return `${Routes.product}?classifyIds=${catId ?? 0}`;
}

/** The search page, with the configured keywords as its hint. */
export function searchRoute(userId: string, searchKeywords: string | null | undefined): string {
  return `${Routes.search}?userId=${userId}&placeholder=${ConvertUtil.stringEncode(searchKeywords)}`;
}

/** The product list that a closing search page asks for; none unless it closed with `navigate` true. */
export function searchResultRoute(result: unknown): string | undefined {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
  const map = result as Record<string, unknown>;
  if (map.navigate !== true) return undefined;
  const keyWord = typeof map.keyWord === 'string' ? map.keyWord : map.keyWord == null ? '' : String(map.keyWord);
  return `${Routes.product}?keyWord=${ConvertUtil.stringEncode(keyWord)}`;
}

/** The message centre for a signed-in shop, else the sign-in page. */
export function messageRoute(isLogin: boolean, userId: string): string {
  return isLogin ? `${Routes.message}?userId=${userId}` : Routes.login;
}

export function scanRoute(userId: string): string {
  return `${Routes.borCodeScan}?userId=${userId}`;
}

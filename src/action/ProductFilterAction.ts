/*
 * Loads the three option lists of the product filter dialog page by page and stores them in the
 * shared ProductFilterProvider. Each public method describes its request, its parser and its
 * setters as a Facet and hands it to loadFacet, which sends the request and decides whether the
 * answer replaces the list, extends it or counts as a failure. A load for page 0 is expected to
 * pass isLoadMore false, and following pages true. Callers get no result back; they read the
 * outcome from the provider.
 */
import { callAction } from '@/action/kit/callAction';
import type { ProductFilterModel } from '@/model/ProductFilterModel';
import { ProductClassifyResponse } from '@/model/ProductClassifyResponse';
import { ProductManuResponse } from '@/model/ProductManuResponse';
import { ProductPackageResponse } from '@/model/ProductPackageResponse';
import type { Params } from '@/network/http_service';
import { ProductFilterProvider } from '@/provider/ProductFilterProvider';
import { Providers } from '@/provider/Providers';

/** One facet of the filter dialog: its list and page in the holder. */
interface Facet<T> {
  path: string;
  params: Params;
  label: string;
  answerPrint: string;
  /**
   * May give undefined, which loadFacet takes as an empty list.
   */
  read(answer: unknown): T[] | undefined;
  replace(list: T[]): void;
  append(list: T[]): void;
  setPage(page: number): void;
}

// Silent: no toast, no upload; an error is printed alone and changes nothing.
async function loadFacet<T>(facet: Facet<T>, isLoadMore: boolean, page: number): Promise<'none' | undefined> {
  // A failed next page keeps the list and its page; a failed first page empties the facet.
  const failed = (): undefined => {
    // Example: with pages 0 and 1 shown, a refused page 2 leaves the list and page 1 as they are,
    // so the same page can be asked for again. A refused first page leaves an empty list at the
    // requested page, and no rows of an earlier filter remain.
    if (!isLoadMore) {
      facet.replace([]);
      facet.setPage(page);
    }
    return undefined;
  };
  // Resolves to 'none' only when no answer came. Success, refusal and error all give undefined, so
  // a caller can treat the missing answer in its own way.
  return callAction<'none' | undefined>({
    path: facet.path,
    params: facet.params,
    label: facet.label,
    answerPrint: facet.answerPrint,
    toast: 'never',
    busy: false,
    log: { none: false, refused: false, error: false, errorPrint: '' },
    success: (answer) => {
      // Code 0 alone is not enough: data that is absent or not an array goes the way of a refusal.
      if (!Array.isArray(answer.data)) return failed();
      // Parsing comes before any setter, so an answer that throws here leaves both page and list
      // untouched.
      const list = facet.read(answer) ?? [];
      facet.setPage(page);
      // Appending relies on the caller asking for the next page in turn; nothing here checks page
      // against the holder or drops duplicate rows.
      if (isLoadMore) facet.append(list);
      else facet.replace(list);
      return undefined;
    },
    refused: failed,
    none: 'none',
    error: undefined,
  });
}

/** The three facets of the product filter dialog, each paged: classes, manufacturers, packages. */
export class ProductFilterAction {
  private constructor() {}

  /**
   * Sends only the keywords, so the classes are not narrowed by a chosen class, manufacturer or
   * package. A missing filter sends null as keywords.
   */
  static async getProductClassify(filter: ProductFilterModel | null | undefined, isLoadMore: boolean, page: number): Promise<void> {
    const holder = Providers.of(ProductFilterProvider);
    const outcome = await loadFacet(
      {
        path: 'api/v1/user/goods/screen/class/list',
        params: { keywords: filter?.key_word ?? null, perPage: 6, pages: page },
        label: '分类参数:::',
        answerPrint: '分类数据Json格式:::',
        read: (answer) => ProductClassifyResponse.fromJson(answer).data,
        replace: (list) => holder.setClassifyList(list),
        append: (list) => holder.addClassifyList(list),
        setPage: (p) => holder.setClassifyPage(p),
      },
      isLoadMore,
      page,
    );
    // Without an answer the class facet shows nothing; its page stays.
    if (outcome === 'none') holder.setClassifyList([]);
  }

  /**
   * Ignores the outcome of loadFacet, so without an answer the manufacturers already shown stay,
   * unlike the classes. The page size is 4 here, against 6 for the other two facets.
   */
  static async getProductManufacturer(filter: ProductFilterModel | null | undefined, isLoadMore: boolean, page: number): Promise<void> {
    const holder = Providers.of(ProductFilterProvider);
    await loadFacet(
      {
        path: 'api/v1/user/goods/screen/manufacturer/list',
        params: {
          keywords: filter?.key_word ?? null,
          cat_id: filter?.classify_id ?? null,
          goods_attr: filter?.package ?? null,
          manufacturer: filter?.manufacture ?? null,
          perPage: 4,
          pages: page,
        },
        label: '厂家参数:::',
        answerPrint: '厂家数据数据Json格式:::',
        read: (answer) => ProductManuResponse.fromJson(answer).data,
        replace: (list) => holder.setManuList(list),
        append: (list) => holder.addManuList(list),
        // This setter's name departs from setClassifyPage and setPackagePage, but it fills the
        // same role.
        setPage: (p) => holder.setManuPagePage(p),
      },
      isLoadMore,
      page,
    );
  }

  /**
   * Sends the chosen package itself as goods_attr along with class and manufacturer. As with the
   * manufacturers, a missing answer leaves list and page unchanged.
   */
  static async getProductPackage(filter: ProductFilterModel | null | undefined, isLoadMore: boolean, page: number): Promise<void> {
    const holder = Providers.of(ProductFilterProvider);
    await loadFacet(
      {
        path: 'api/v1/user/goods/screen/goodsattr/list',
        params: {
          keywords: filter?.key_word ?? null,
          cat_id: filter?.classify_id ?? null,
          manufacturer: filter?.manufacture ?? null,
          goods_attr: filter?.package ?? null,
          perPage: 6,
          pages: page,
        },
        label: '规格参数:::',
        answerPrint: '规格数据Json格式:::',
        read: (answer) => ProductPackageResponse.fromJson(answer).data,
        replace: (list) => holder.setPackageList(list),
        append: (list) => holder.addPackageList(list),
        setPage: (p) => holder.setPackagePage(p),
      },
      isLoadMore,
      page,
    );
  }
}

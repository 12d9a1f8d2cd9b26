import { answerText } from '@/action/kit/callAction';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { ProductAction } from '@/action/ProductAction';
import { ProductListModel } from '@/model/ProductListModel';
import type { ProductModel } from '@/model/ProductModel';
import { ConvertUtil } from '@/utils/ConvertUtil';

/**
 * The recommended goods, page by page, of the product detail's foot and of the not-found page.
 * Only an empty or refused later page ends the paging; a short page is no signal.
 */
export class SimilarGoods {
  /** The last page taken in; -1 before the first. */
  page = -1;
  list: ProductModel[] = [];

  /** `changed` runs whenever the list or the page moved, so that the owner draws again. */
  constructor(private readonly changed: () => void) {}

  /** Loads the next page for the user (its id text, '' when nobody is signed in) and shop. */
  async load(userId: string, ruId: number): Promise<PageStatus> {
    const page = this.page + 1;
    const isLoadMore = this.page >= 0;
    let user = 0;
    try {
      user = ConvertUtil.string2int(userId);
    } catch {
      user = 0;
    }
    const answer = await ProductAction.getSimilarProduct(user, ruId, page);
    if (!answer) return pageStatus(false, false);
    return this.parse(answer, isLoadMore, page);
  }

  private async parse(answer: Record<string, unknown>, isLoadMore: boolean, page: number): Promise<PageStatus> {
    try {
      console.log(`相似产品数据Json格式:::${answerText(answer, [])}`);
      if (answer.code !== 0) {
        if (isLoadMore) return pageStatus(true, true);
        // A refused first page is not counted: the next try asks for page 0 again.
        this.list = [];
        this.changed();
        return pageStatus(false, false);
      }
      const list = ProductListModel.fromJson(answer).data ?? [];
      if (list.length === 0) {
        if (isLoadMore) return pageStatus(true, true);
        this.page = page;
        this.changed();
        return pageStatus(true, false);
      }
      this.page = page;
      await ProductAction.calculateProductPrice(list);
      this.list = isLoadMore ? [...this.list, ...list] : list;
      this.changed();
      return pageStatus(true, false);
    } catch (e) {
      console.log(`_parseSimilarData::ERROR:${String(e)}`);
      return pageStatus(false, false);
    }
  }
}

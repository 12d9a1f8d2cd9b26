import { useEffect } from 'react';
import { useListCopy } from '@/component/useListCopy';
import type { HolderClass } from '@/provider/ChangeNotifier';
import type { ProductPageProvider } from '@/provider/ProductPageProvider';
import { useProvider } from '@/provider/useProvider';

/** Asks the server for one page of a goods list; the answer lands in its holder. */
export type GoodsPageRequest<U> = (userId: U, isLoadMore: boolean, page: number) => Promise<void>;

/**
 * A paged goods list of `userId`: its holder, the first page's request (made at once and again
 * whenever the user changes), and what the list view draws and asks for. `request` is one
 * function for the page's life.
 */
export function useGoodsList<U>(type: HolderClass<ProductPageProvider>, userId: U, request: GoodsPageRequest<U>) {
  const holder = useProvider(type);
  // Each redraw shows a copy of the holder's list, so a list changed in place still redraws.
  const productList = useListCopy(holder.productList);

  const requestData = () => void request(userId, false, 0);
  useEffect(() => void request(userId, false, 0), [userId, request]);
  // The page is read when the load starts: an empty page moves it on without a redraw.
  const onLoad = () => void request(userId, true, holder.page + 1);

  return { holder, requestData, list: { productList, onRefresh: requestData, onLoad } };
}

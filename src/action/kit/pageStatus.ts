import type { Answer, Operation } from '@/action/kit/callAction';

/** What a paged load tells the refresh indicator: done or failed, and the end of the list. */
export interface PageStatus {
  status: boolean;
  noMore: boolean;
}

export function pageStatus(status: boolean, noMore: boolean): PageStatus {
  return { status, noMore };
}

/** One paged list of a holder, as the paged roads need it. */
export interface PagedList<M> {
  /** True appends the next page; false loads page 0 afresh and replaces the list. */
  isLoadMore: boolean;
  /** The page asked for. */
  page: number;
  /** The page's items from the answer; a throw takes the error road. */
  read(answer: Answer): M[];
  setPage(page: number): void;
  replace(list: M[]): void;
  append(list: M[]): void;
}

/**
 * The usual roads of a paged load: no answer and errors leave the holder alone; a refusal (or no
 * `data`) keeps the asked page on a refresh and ends a load-more; an empty page empties the list
 * on a refresh and ends a load-more; items replace or extend the list.
 */
export function pagedRoads<M>(list: PagedList<M>): Pick<Operation<PageStatus>, 'needsData' | 'success' | 'refused' | 'none' | 'error'> {
  return {
    needsData: true,
    none: pageStatus(false, false),
    error: pageStatus(false, false),
    refused: () => {
      if (list.isLoadMore) return pageStatus(false, true);
      list.setPage(list.page);
      return pageStatus(false, false);
    },
    success: (answer) => {
      const items = list.read(answer);
      if (items.length === 0 && list.isLoadMore) return pageStatus(true, true);
      list.setPage(list.page);
      if (list.isLoadMore) list.append(items);
      else list.replace(items);
      return pageStatus(true, false);
    },
  };
}

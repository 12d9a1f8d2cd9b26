import { LocalSearchList } from '@/local/LocalSearchList';
import { errorText } from '@/network/mapText';
import { Providers } from '@/provider/Providers';
import { SearchHistoryProvider } from '@/provider/SearchHistoryProvider';

/** A store write that is not waited for: a failure is printed, never thrown. */
function stored(write: Promise<unknown>): void {
  write.catch((e: unknown) => console.log(`SearchHistoryAction: ${errorText(e)}`));
}

/** The shop's recent search terms: the holder shows them, "searchList" + user id keeps them. */
export class SearchHistoryAction {
  private constructor() {}

  static async initHistoryData(userId: string): Promise<void> {
    const list = await LocalSearchList.getSearchList(userId);
    Providers.of(SearchHistoryProvider).setSearchList(list);
  }

  static addSearchText(term: string, userId: string): void {
    const holder = Providers.of(SearchHistoryProvider);
    holder.addSearchText(term);
    stored(LocalSearchList.setSearchList([...holder.searchList], userId));
  }

  static deleteSearchText(term: string, userId: string): void {
    const holder = Providers.of(SearchHistoryProvider);
    if (holder.deleteSearchWithText(term)) stored(LocalSearchList.setSearchList([...holder.searchList], userId));
  }

  static clearAllSearch(userId: string): void {
    if (Providers.of(SearchHistoryProvider).clearSearchText()) stored(LocalSearchList.clearSearchList(userId));
  }

  static setClearState(clearState: boolean): void {
    Providers.of(SearchHistoryProvider).setClearState(clearState);
  }

  /** Sign-in and sign-out: the shown terms go; the stored ones stay for the user's next visit. */
  static logoutClearSearch(): void {
    Providers.of(SearchHistoryProvider).setSearchList([]);
  }
}

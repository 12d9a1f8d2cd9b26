import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The most recent search terms kept. */
export const SEARCH_HISTORY_LIMIT = 10;

/**
 * The shop's recent search terms, newest first, and the history's delete mode. The per-user copy
 * in the key-value store is written by `SearchHistoryAction`, after each change here.
 */
export class SearchHistoryProvider extends ChangeNotifier implements UserScoped {
  /** True while the history is in delete mode. */
  clearState = false;
  searchList: string[] = [];

  setClearState(clearState: boolean): void {
    this.clearState = clearState;
    this.notifyListeners();
  }

  setSearchList(list: string[]): void {
    this.searchList = list;
    this.notifyListeners();
  }

  /** Puts the term in front, as it is: never twice, and the oldest goes beyond the limit. */
  addSearchText(term: string): void {
    const list = this.searchList;
    const at = list.indexOf(term);
    if (at >= 0) list.splice(at, 1);
    else if (list.length >= SEARCH_HISTORY_LIMIT) list.splice(SEARCH_HISTORY_LIMIT - 1);
    list.unshift(term);
    this.notifyListeners();
  }

  /** Removes the first occurrence of the term; false (and no notification) when it is not held. */
  deleteSearchWithText(term: string): boolean {
    const at = this.searchList.indexOf(term);
    if (at < 0) return false;
    this.searchList.splice(at, 1);
    this.notifyListeners();
    return true;
  }

  /** Empties the list in place; false (and no notification) when it was empty already. */
  clearSearchText(): boolean {
    if (this.searchList.length === 0) return false;
    this.searchList.length = 0;
    this.notifyListeners();
    return true;
  }

  clearUserData(): void {
    this.clearState = false;
    this.searchList = [];
    this.notifyListeners();
  }
}

/** @vitest-environment jsdom */
import { SearchHistoryAction } from '@/action/SearchHistoryAction';
import { LocalSearchList } from '@/local/LocalSearchList';
import { LocalStore } from '@/local/LocalStore';
import { Providers } from '@/provider/Providers';
import { SearchHistoryProvider } from '@/provider/SearchHistoryProvider';

/**
 * Terms come newest first, the way the holder keeps them: terms(3) gives 药品1, 药品2, 药品3. So 药品10 is
 * the oldest of terms(10) and the one a further term pushes out.
 */
const terms = (n: number): string[] => Array.from({ length: n }, (_, i) => `药品${i + 1}`);

describe('SearchHistoryAction', () => {
  let holder: SearchHistoryProvider;
  let notified: number;

  // localStorage outlives a test, hence the clear. The holder is fetched after the recreate so
  // that the listener sits on the instance the actions will look up.
  beforeEach(() => {
    localStorage.clear();
    Providers.recreate();
    holder = Providers.of(SearchHistoryProvider);
    notified = 0;
    holder.addListener(() => (notified += 1));
  });

  // Reads the raw key past LocalSearchList, which answers [] for a history that was never stored.
  // Here an absent key shows as null, so a removed key can be told from a stored empty list.
  async function storedList(userId: string): Promise<string[] | null> {
    return LocalStore.getStringList(`searchList${userId}`);
  }

  describe('adding a term', () => {
    // Ten terms are the limit. A new 布洛芬 before 药品1 to 药品10 leaves 布洛芬 and 药品1 to 药品9, while a
    // held 药品10 moves to the front and the count stays ten.
    it.each<[string, string[], string, string[]]>([
      ['the first term', [], '布洛芬', ['布洛芬']],
      ['a new term goes in front', ['阿莫西林', '板蓝根'], '布洛芬', ['布洛芬', '阿莫西林', '板蓝根']],
      ['a term held already moves to the front', ['阿莫西林', '布洛芬', '板蓝根'], '布洛芬', ['布洛芬', '阿莫西林', '板蓝根']],
      ['the eleventh term drops the oldest', terms(10), '布洛芬', ['布洛芬', ...terms(9)]],
      ['a held term among ten drops nothing', terms(10), '药品10', ['药品10', ...terms(9)]],
      ['the term is kept as typed', ['感冒'], ' 感冒 ', [' 感冒 ', '感冒']],
    ])('%s', async (_, before, term, after) => {
      // The copy keeps the row's own array out of the holder's reach. Filling the holder notifies
      // too, so the counter goes back to 0 before the step under test.
      holder.setSearchList([...before]);
      notified = 0;
      SearchHistoryAction.addSearchText(term, '10001');
      expect(holder.searchList).toEqual(after);
      expect(notified).toBe(1);
      // The action does not wait for its store write, so the stored list is polled while the
      // holder is checked at once.
      await vi.waitFor(async () => expect(await storedList('10001')).toEqual(after));
    });
  });

  it('keeps each user its own history, and an empty id under the bare key', async () => {
    SearchHistoryAction.addSearchText('布洛芬', '10001');
    // Without emptying the shown terms here, 布洛芬 would still be in the holder and would be written
    // under the second key as well.
    SearchHistoryAction.logoutClearSearch();
    SearchHistoryAction.addSearchText('维生素C', '');
    await vi.waitFor(async () => expect(await storedList('')).toEqual(['维生素C']));
    expect(await LocalSearchList.getSearchList('10001')).toEqual(['布洛芬']);
    expect(await LocalSearchList.getSearchList('10002')).toEqual([]);
  });

  it('deletes the first occurrence and stores the rest; an unknown term changes and writes nothing', async () => {
    holder.setSearchList(['布洛芬', '板蓝根']);
    await LocalSearchList.setSearchList(['布洛芬', '板蓝根'], '10001');
    notified = 0;
    SearchHistoryAction.deleteSearchText('连花清瘟', '10001');
    expect([holder.searchList, notified]).toEqual([['布洛芬', '板蓝根'], 0]);
    SearchHistoryAction.deleteSearchText('布洛芬', '10001');
    expect([holder.searchList, notified]).toEqual([['板蓝根'], 1]);
    await vi.waitFor(async () => expect(await storedList('10001')).toEqual(['板蓝根']));
  });

  it('clears a history in place and removes its key; clearing an empty one removes nothing and tells nobody', async () => {
    await LocalSearchList.setSearchList(['布洛芬'], '10001');
    // The holder is still empty although the store has a term. clearSearchText then returns false,
    // and the stored key must survive.
    SearchHistoryAction.clearAllSearch('10001');
    expect(notified).toBe(0);
    expect(await storedList('10001')).toEqual(['布洛芬']);

    await SearchHistoryAction.initHistoryData('10001');
    const shown = holder.searchList;
    notified = 0;
    SearchHistoryAction.clearAllSearch('10001');
    expect([shown, holder.searchList, notified]).toEqual([[], [], 1]);
    // The same array must be emptied, not replaced: a page that still holds the earlier reference
    // sees the terms go.
    expect(holder.searchList).toBe(shown);
    await vi.waitFor(async () => expect(await storedList('10001')).toBeNull());
  });

  it('empties only the shown terms at sign-out: the next visit of the same user brings them back', async () => {
    SearchHistoryAction.addSearchText('布洛芬', '10001');
    SearchHistoryAction.addSearchText('板蓝根', '10001');
    SearchHistoryAction.logoutClearSearch();
    expect(holder.searchList).toEqual([]);
    await SearchHistoryAction.initHistoryData('10001');
    expect(holder.searchList).toEqual(['板蓝根', '布洛芬']);
    await SearchHistoryAction.initHistoryData('10002');
    expect(holder.searchList).toEqual([]);
  });

  it('switches the delete mode', () => {
    SearchHistoryAction.setClearState(true);
    expect([holder.clearState, notified]).toEqual([true, 1]);
    holder.clearUserData();
    expect([holder.clearState, holder.searchList]).toEqual([false, []]);
  });
});

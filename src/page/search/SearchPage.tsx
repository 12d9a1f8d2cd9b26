import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import closeIcon from '@/assets/images/com_icons/icon_close.svg';
import trashIcon from '@/assets/images/product/icon_trast_gray.svg';
import { LoginAction } from '@/action/LoginAction';
import { ProductAction } from '@/action/ProductAction';
import { QuickSearchAction } from '@/action/QuickSearchAction';
import { SearchHistoryAction } from '@/action/SearchHistoryAction';
import { useSingleFlight } from '@/component/singleFlight';
import { HotSaleList } from '@/page/search/HotSaleList';
import { QuickSearchResult } from '@/page/search/QuickSearchResult';
import { SearchBar } from '@/page/search/SearchBar';
import styles from '@/page/search/SearchPage.module.css';
import { searchOutcome, wantsSuggestions, type SearchResult } from '@/page/search/searchRules';
import { SearchHistoryProvider } from '@/provider/SearchHistoryProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The signed-in shop as stored: the history and suggestions go by this id, never by the route's. */
async function storedUser(): Promise<{ id: string; ruId: number }> {
  const id = await LoginAction.loginId();
  const user = id === '' ? null : await LoginAction.getLocalUserModel(id);
  return { id, ruId: user?.ru_id ?? 0 };
}

/**
 * Where the shop chooses a search term: history chips, the hot-sale ranking and live suggestions.
 * It closes with the term for its opener; the system back key hands nothing back.
 */
export default function SearchPage({ args }: ScreenProps) {
  const keyWord = (args.keyWord as string | undefined) ?? '';
  const placeholder = (args.placeholder as string | undefined) ?? '';
  const history = useProvider(SearchHistoryProvider);
  const [suggesting, setSuggesting] = useState(false);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const user = useRef<Promise<{ id: string; ruId: number }>>(null);
  user.current ??= storedUser();

  useEffect(() => {
    void (async () => {
      const { id, ruId } = await user.current!;
      if (keyWord !== '') return;
      await SearchHistoryAction.initHistoryData(id);
      await ProductAction.getHotSaleProductList(ConvertUtil.string2int(id), ruId);
    })().catch((e: unknown) => console.log(`SearchPage: ${String(e)}`));
  }, [keyWord]);

  // A search closes the page with its result: once, however quickly it is asked for again.
  const once = useSingleFlight();
  const close = (result: SearchResult) => Application.router.pop(result);

  const searchEvent = async (term: string) => {
    SearchHistoryAction.setClearState(false);
    const { result, historyTerm } = searchOutcome(term);
    if (historyTerm !== null) SearchHistoryAction.addSearchText(historyTerm, (await user.current!).id);
    close(result);
  };

  const textChanged = async (text: string) => {
    SearchHistoryAction.setClearState(false);
    const trimmed = text.trim();
    setSuggesting(trimmed !== '');
    const { id } = await user.current!;
    if (wantsSuggestions(trimmed, id)) void QuickSearchAction.getSearchList(trimmed, id);
  };

  const back = () => {
    SearchHistoryAction.setClearState(false);
    setSuggesting(false);
    close({ navigate: false });
  };

  const clearAll = async () => {
    SearchHistoryAction.clearAllSearch((await user.current!).id);
    SearchHistoryAction.setClearState(false);
    setSuggesting(false);
  };

  const deleteTerm = async (term: string) => SearchHistoryAction.deleteSearchText(term, (await user.current!).id);

  const terms = history.searchList;
  const clearing = history.clearState;
  return (
    <IonPage className={styles.page}>
      <IonHeader className={styles.header}>
        <SearchBar
          initialText={keyWord}
          placeholder={placeholder}
          onBack={back}
          onSearch={(term) => once(() => searchEvent(term))}
          onChanged={(text) => void textChanged(text)}
        />
      </IonHeader>
      <IonContent
        className={styles.content}
        ref={(content) => {
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {!scrollParent ? null : suggesting ? (
          <QuickSearchResult scrollParent={scrollParent} onSearch={(name) => once(() => searchEvent(name))} />
        ) : (
          <div className={styles.historyView}>
            {terms.length > 0 ? (
              <>
                <div className={styles.historyHeader}>
                  <span className={styles.historyTitle}>搜索历史</span>
                  {clearing ? (
                    <span className={styles.clearBar}>
                      <button type="button" className={`${styles.plain} ${styles.clearText}`} onClick={() => void clearAll()}>
                        全部删除
                      </button>
                      <span className={styles.clearLine} />
                      <button type="button" className={`${styles.plain} ${styles.clearDone}`} onClick={() => SearchHistoryAction.setClearState(false)}>
                        完成
                      </button>
                    </span>
                  ) : (
                    <button type="button" aria-label="删除历史" className={`${styles.plain} ${styles.trash}`} onClick={() => SearchHistoryAction.setClearState(true)}>
                      <img src={trashIcon} alt="" className={styles.trashIcon} />
                    </button>
                  )}
                </div>
                <div className={styles.chips}>
                  {terms.map((term, index) =>
                    clearing ? (
                      <span key={`${index}:${term}`} className={styles.chip} data-testid="history-chip">
                        <span className={styles.chipText}>{term}</span>
                        <span className={styles.chipLine} />
                        <button type="button" aria-label={`删除 ${term}`} className={`${styles.plain} ${styles.chipClose}`} onClick={() => void deleteTerm(term)}>
                          <img src={closeIcon} alt="" className={styles.chipCloseIcon} />
                        </button>
                      </span>
                    ) : (
                      <button key={`${index}:${term}`} type="button" className={`${styles.plain} ${styles.chip}`} data-testid="history-chip" onClick={() => once(() => searchEvent(term))}>
                        <span className={styles.chipText}>{term}</span>
                      </button>
                    ),
                  )}
                </div>
              </>
            ) : null}
            <HotSaleList scrollParent={scrollParent} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

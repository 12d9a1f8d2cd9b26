import { Virtuoso } from 'react-virtuoso';
import styles from '@/page/search/SearchPage.module.css';
import { QuickSearchProvider } from '@/provider/QuickSearchProvider';
import { useProvider } from '@/provider/useProvider';

/** The live suggestions while the shop types; a tap searches the suggested name. */
export function QuickSearchResult({ scrollParent, onSearch }: { scrollParent: HTMLElement; onSearch: (name: string) => void }) {
  const list = useProvider(QuickSearchProvider).quickList;
  if (list.length === 0) return <div className={styles.noResult}>没有搜索结果</div>;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      totalCount={list.length}
      itemContent={(index) => {
        const name = list[index]?.goodsName ?? '';
        return (
          <button type="button" className={`${styles.plain} ${styles.suggestion}`} data-testid="suggestion" onClick={() => onSearch(name)}>
            <span className={styles.suggestionText}>{name}</span>
          </button>
        );
      }}
    />
  );
}

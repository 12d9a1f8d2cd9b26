import { IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useEffect } from 'react';
import backIcon from '@/assets/images/com_icons/icon_arrow_back.svg';
import filterIcon from '@/assets/images/search/icon_filter.svg';
import searchIcon from '@/assets/images/search/icon_search_gray.svg';
import styles from '@/component/SearchButtonBar.module.css';
import { SystemUi } from '@/third/SystemUi';

export const SEARCH_HINT = '请输入商品名称、商家、批准文号';

export interface SearchButtonBarProps {
  /** The keyword in the search box; the hint when absent or empty. */
  text?: string | null;
  onBack?: () => void;
  onFilter?: () => void;
  onSearch?: () => void;
}

/**
 * The title bar of the product list: back, the search box that opens the search page, and the
 * filter. It holds no logic of its own; place it in the page's `IonHeader`.
 */
export function SearchButtonBar({ text, onBack, onFilter, onSearch }: SearchButtonBarProps) {
  // Light status-bar icons over the shop colour, whenever the page shows.
  useIonViewWillEnter(() => void SystemUi.setStatusBarContent(false));
  useEffect(() => void SystemUi.setStatusBarContent(false), []);
  const searchEvent = () => {
    console.log('进入搜索页');
    onSearch?.();
  };
  const filterEvent = () => {
    console.log('filterEvent');
    onFilter?.();
  };
  return (
    <IonToolbar className={styles.toolbar}>
      <div className={styles.bar}>
        <button type="button" aria-label="返回" className={`${styles.plain} ${styles.back}`} onClick={() => onBack?.()}>
          <img className={styles.backIcon} src={backIcon} alt="" />
        </button>
        <div className={styles.searchBox}>
          <button type="button" className={`${styles.plain} ${styles.searchButton}`} onClick={searchEvent}>
            <span className={styles.searchIconBox}>
              <img className={styles.searchIcon} src={searchIcon} alt="" />
            </span>
            <span className={styles.searchText}>{text || SEARCH_HINT}</span>
          </button>
        </div>
        <button type="button" className={`${styles.plain} ${styles.filter}`} onClick={filterEvent}>
          <img className={styles.filterIcon} src={filterIcon} alt="" />
          <span className={styles.filterText}>筛选</span>
        </button>
      </div>
    </IonToolbar>
  );
}

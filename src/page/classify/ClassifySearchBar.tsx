/*
 * Draws the three entries of the bar and passes each tap to a callback. It holds no state and does
 * no navigation of its own: ClassifyPage supplies the callbacks, which read the stored sign-in and
 * choose the routes. The unread dot is a component of its own that gets no props from here.
 */
import { IonToolbar } from '@ionic/react';
import messageIcon from '@/assets/images/classify/icon_classify_message_black.svg';
import scanIcon from '@/assets/images/classify/icon_classify_scan_black.svg';
import searchIcon from '@/assets/images/home/icon_home_search_gray.svg';
import { MessageDot } from '@/component/MessageDot';
import styles from '@/page/classify/ClassifySearchBar.module.css';

/**
 * The bar shows this fixed text. The configured keywords do not appear here; ClassifyPage puts
 * them into the search route as the placeholder.
 */
export const CLASSIFY_SEARCH_HINT = '药品名称/拼音简称/厂家';

export interface ClassifySearchBarProps {
  /**
   * The callbacks return nothing, so a caller with async work has to start it itself, as
   * ClassifyPage does with `void`.
   */
  scanCallback: () => void;
  searchCallback: () => void;
  messageCallback: () => void;
}

/** The title bar of the classification tab: the code scanner, the search entry and the message centre. */
export function ClassifySearchBar({ scanCallback, searchCallback, messageCallback }: ClassifySearchBarProps) {
  const searchEvent = () => {
    console.log('进入搜索页');
    searchCallback();
  };
  return (
    <IonToolbar className={styles.toolbar}>
      <div className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label="扫一扫" onClick={scanCallback}>
          <img className={styles.icon} src={scanIcon} alt="" />
        </button>
        {/* A button, not a field: the search page takes the typing. */}
        <button type="button" className={styles.search} onClick={searchEvent}>
          <img className={styles.searchIcon} src={searchIcon} alt="" />
          <span className={styles.hint}>{CLASSIFY_SEARCH_HINT}</span>
        </button>
        <button type="button" className={`${styles.iconButton} ${styles.message}`} aria-label="消息" onClick={messageCallback}>
          <img className={styles.icon} src={messageIcon} alt="" />
          <span className={styles.dot}>
            <MessageDot />
          </span>
        </button>
      </div>
    </IonToolbar>
  );
}

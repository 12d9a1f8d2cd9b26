import { MessageDot } from '@/component/MessageDot';
import styles from '@/page/home/HomeNavigationBar.module.css';
import { MessageIcon, ScanIcon, SearchIcon } from '@/page/home/homeIcons';
import { Adapt } from '@/utils/Adapt';

export const HOME_SEARCH_HINT = '药品名称/拼音简称/厂家';

export interface HomeNavigationBarProps {
  /** The signed-in shop's name; empty or absent leaves only the button row. */
  shopName?: string | null;
  onScan?: () => void;
  onMessage?: () => void;
  onSearch?: () => void;
}

/** The room the page keeps for the bar: the screen's width by the title-bar height, in CSS px. */
export function homeNavigationBarSize(): { width: number; height: number } {
  return { width: Adapt.screenWidth, height: Adapt.navigatorBarHeight };
}

/**
 * The home title bar, on a transparent ground (the page lays the theme colour under it): the shop's
 * name over the scan button, the search entry and the message button with its unread badge.
 */
export function HomeNavigationBar({ shopName, onScan, onMessage, onSearch }: HomeNavigationBarProps) {
  return (
    <div className={styles.bar} data-testid="home-navigation-bar">
      {shopName ? (
        <div className={styles.shopName} data-testid="home-shop-name">
          {shopName}
        </div>
      ) : null}
      <div className={styles.row}>
        <button type="button" className={`${styles.plain} ${styles.iconButton} ${styles.scan}`} onClick={() => onScan?.()}>
          <ScanIcon className={styles.scanIcon} />
          <span className={styles.iconText}>扫一扫</span>
        </button>
        {/* A button, not a field: the search page takes the typing. */}
        <button type="button" className={`${styles.plain} ${styles.search}`} onClick={() => onSearch?.()}>
          <SearchIcon className={styles.searchIcon} />
          <span className={styles.hint}>{HOME_SEARCH_HINT}</span>
        </button>
        <button type="button" className={`${styles.plain} ${styles.iconButton} ${styles.message}`} onClick={() => onMessage?.()}>
          <MessageIcon className={styles.messageIcon} />
          <span className={styles.iconText}>消息</span>
          <span className={styles.dot}>
            <MessageDot />
          </span>
        </button>
      </div>
    </div>
  );
}

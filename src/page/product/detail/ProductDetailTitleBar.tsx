import arrowBack from '@/assets/images/com_icons/icon_arrow_back.svg';
import shareWhite from '@/assets/images/com_icons/icon_share_white.svg';
import styles from '@/page/product/detail/ProductDetailPage.module.css';
import { backdropAlpha } from '@/page/product/detail/productDetailRules';
import { warmPictures } from '@/utils/warmPictures';

// Drawn ahead once the detail's code is in: each SVG picture is a document of its own at its first showing.
warmPictures([arrowBack, shareWhite]);

export interface ProductDetailTitleBarProps {
  title: string;
  navigatorOpacity: number;
  buttonBackdropOpacity: number;
  onBack: () => void;
  onShare: () => void;
}

/** The title bar over the detail: a band in the shop colour that fades in; the name and buttons stay. */
export function ProductDetailTitleBar({ title, navigatorOpacity, buttonBackdropOpacity, onBack, onShare }: ProductDetailTitleBarProps) {
  const backdrop = { background: `rgba(0, 0, 0, ${backdropAlpha(buttonBackdropOpacity) / 255})` };
  return (
    <div className={styles.titleBar} data-testid="detail-title-bar">
      <div className={styles.titleBand} style={{ opacity: navigatorOpacity }} data-testid="detail-title-band" />
      <div className={styles.titleRow}>
        <button type="button" className={styles.circle} style={backdrop} aria-label="返回" onClick={onBack} data-testid="detail-back">
          <img src={arrowBack} alt="" width={30} height={30} />
        </button>
        <div className={styles.titleText}>{title}</div>
        <button type="button" className={styles.circle} style={backdrop} aria-label="分享" onClick={onShare}>
          <img src={shareWhite} alt="" width={30} height={30} />
        </button>
      </div>
    </div>
  );
}

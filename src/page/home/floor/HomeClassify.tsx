/*
 * Draws the navigation grid as a carousel of pages with position marks. HomeClassify cuts the list
 * into pages and stops when there are none; ClassifyPages sets them side by side and lets the
 * marks follow the carousel's index. An empty page stands for the built-in items, whose taps
 * report an index, while a filled page reports the tapped server item itself.
 */
import { useCarousel } from '@/component/carousel/useCarousel';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import iconAddress from '@/assets/images/home/icon_home_classify_address.svg';
import iconBrowse from '@/assets/images/home/icon_home_classify_browse.svg';
import iconCollection from '@/assets/images/home/icon_home_classify_collection.svg';
import iconCoupon from '@/assets/images/home/icon_home_classify_coupon.svg';
import iconOrder from '@/assets/images/home/icon_home_classify_order.svg';
import iconProduct from '@/assets/images/home/icon_home_classify_product.svg';
import iconShop from '@/assets/images/home/icon_home_classify_shop.svg';
import { CustomPaginationer } from '@/component/CustomPaginationer';
import type { NavigationModel } from '@/model/NavigationModel';
import { FloorImage } from '@/page/home/floor/FloorImage';
import floor from '@/page/home/floor/floor.module.css';
import styles from '@/page/home/floor/HomeClassify.module.css';
import { navigationGridHeight, navigationPages, navigationRows } from '@/page/home/floor/floorRules';
import { useCarouselIndex } from '@/component/carousel/useCarouselAutoplay';

/**
 * The grid's own items, shown when the server sends none, by index: the home page opens each one's
 * page (index 1, "账户明细", is the coupon centre).
 */
export const DEFAULT_CLASSIFY_ITEMS: ReadonlyArray<{ label: string; icon: string }> = [
  { label: '全部商品', icon: iconProduct },
  { label: '账户明细', icon: iconCoupon },
  { label: '我的订单', icon: iconOrder },
  { label: '收货地址', icon: iconAddress },
  { label: '店铺简介', icon: iconShop },
  { label: '浏览记录', icon: iconBrowse },
  { label: '我的关注', icon: iconCollection },
];

/**
 * Kept outside the component so that dotSize and activeSize stay the same objects from one render
 * to the next.
 */
const MARKS = { dotSize: { width: 10, height: 10 }, activeSize: { width: 18, height: 10 }, radius: 5, left: 320, bottom: 4, space: 8 };

export interface HomeClassifyProps {
  navigationList?: readonly NavigationModel[] | null;
  /** A built-in item, by its index (0 to 6). */
  onDefaultItem?: (index: number) => void;
  /**
   * Receives the model from the list itself, not a position, so the caller needs no knowledge of
   * pages or rows.
   */
  onItem?: (item: NavigationModel) => void;
}

/** The navigation floor: pages of ten server items side by side, or the built-in items. */
export function HomeClassify({ navigationList, onDefaultItem, onItem }: HomeClassifyProps) {
  // No pages and one empty page are different answers: the first removes the floor, the second
  // draws the built-in items.
  const pages = navigationPages(navigationList);
  if (pages.length === 0) return null;
  // itemCount is the length of the whole list, not of one page, so a single height class serves
  // the entire carousel. An absent list counts as 0.
  return <ClassifyPages pages={pages} itemCount={navigationList?.length ?? 0} onDefaultItem={onDefaultItem} onItem={onItem} />;
}

/**
 * A component of its own because its hooks could not stand after HomeClassify's early return:
 * React needs the same hooks on each render. It also means that no carousel is set up for a floor
 * that draws nothing.
 */
function ClassifyPages({ pages, itemCount, onDefaultItem, onItem }: Omit<HomeClassifyProps, 'navigationList'> & { pages: NavigationModel[][]; itemCount: number }) {
  // The ref goes on the element around the track, and the api feeds the index hook, which is how
  // the active mark learns of a page change.
  const [viewport, api] = useCarousel();
  const index = useCarouselIndex(api);
  return (
    <div className={styles.band} data-testid="home-classify">
      <div className={styles.panel}>
        <div className={`${styles.carousel} ${navigationGridHeight(itemCount) === 200 ? styles.oneRow : styles.twoRows}`}>
          <div className={styles.viewport} ref={viewport}>
            <div className={styles.track}>
              {pages.map((page, p) => (
                <div key={p} className={styles.page} data-testid="home-classify-page">
                  {page.length === 0 ? <DefaultCells onDefaultItem={onDefaultItem} /> : <ServerCells page={page} onItem={onItem} />}
                </div>
              ))}
            </div>
          </div>
          <CustomPaginationer config={{ itemCount: pages.length, activeIndex: index }} {...MARKS} />
        </div>
      </div>
    </div>
  );
}

function DefaultCells({ onDefaultItem }: Pick<HomeClassifyProps, 'onDefaultItem'>) {
  // The index is attached before the items are split into rows, because positions start again at 0
  // in each row: the first item of a second row would otherwise report 0 and open the wrong page.
  return navigationRows(DEFAULT_CLASSIFY_ITEMS.map((item, i) => ({ ...item, i }))).map((row, r) => (
    <div key={r} className={styles.row}>
      {row.map(({ label, icon, i }) => (
        <button key={i} type="button" className={`${floor.plain} ${styles.cell}`} onClick={() => onDefaultItem?.(i)}>
          <img className={styles.icon} src={icon} alt="" />
          <span className={`${styles.name} ${styles.defaultName}`}>{label}</span>
        </button>
      ))}
    </div>
  ));
}

function ServerCells({ page, onItem }: { page: NavigationModel[] } & Pick<HomeClassifyProps, 'onItem'>) {
  // Keys are positions, so a changed list reuses the buttons in place. The pictures still follow,
  // since FloorImage goes back to loading when its address differs.
  return navigationRows(page).map((row, r) => (
    <div key={r} className={styles.row}>
      {row.map((item, i) => (
        <button key={i} type="button" className={`${floor.plain} ${styles.cell}`} onClick={() => onItem?.(item)}>
          <FloorImage src={item.imgUrl} className={styles.icon} placeholder={<img className={styles.icon} src={defaultSquare} alt="" />} />
          <span className={styles.name}>{item.navigationName}</span>
        </button>
      ))}
    </div>
  ));
}

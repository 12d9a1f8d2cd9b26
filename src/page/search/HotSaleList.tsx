import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import type { HotSaleProductModel } from '@/model/HotSaleProductModel';
import { productDetailRoute } from '@/page/product/list/productListRules';
import styles from '@/page/search/SearchPage.module.css';
import { hotSaleTitle, isHotRow, rankOf } from '@/page/search/searchRules';
import { HotSaleProvider } from '@/provider/HotSaleProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import { Adapt } from '@/utils/Adapt';

const badges = import.meta.glob<string>('@/assets/images/product/hot/icon_hot_list_*.svg', { eager: true, import: 'default' });

function badgeOf(rank: number): string | undefined {
  return Object.entries(badges).find(([name]) => name.endsWith(`/icon_hot_list_${rank}.svg`))?.[1];
}

function Thumb({ address }: { address?: string }) {
  const [failed, setFailed] = useState(false);
  const side = Adapt.px2dp(115);
  const source = address && !failed ? address : defaultImage;
  return <img className={styles.hotThumb} src={source} alt="" width={side} height={side} loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}

function HotSaleRow({ product, index }: { product: HotSaleProductModel; index: number }) {
  const rank = rankOf(index);
  const badge = rank === null ? undefined : badgeOf(rank);
  return (
    <button
      type="button"
      className={`${styles.plain} ${styles.hotRow}`}
      data-testid="hot-sale-row"
      onClick={() => void Application.router.navigateTo(productDetailRoute(product.goods_id), { transition: 'cupertino' })}
    >
      <span className={styles.hotImage}>
        <Thumb address={product.thumbUrl} />
        {badge ? <img className={styles.hotBadge} src={badge} alt={`第${rank}名`} data-rank={rank} /> : null}
      </span>
      <span className={styles.hotText}>
        <span className={styles.hotTitleRow}>
          <span className={styles.hotTitle}>{hotSaleTitle(product)}</span>
          {isHotRow(index) ? (
            <span className={styles.hotLabel} data-testid="hot-label">
              热
            </span>
          ) : null}
        </span>
        <span className={styles.hotVolume}>{`热销  ${product.sales_volume ?? 0}`}</span>
      </span>
    </button>
  );
}

/** The hot-sale ranking under the history; nothing while the holder has no goods. */
export function HotSaleList({ scrollParent }: { scrollParent: HTMLElement }) {
  const list = useProvider(HotSaleProvider).hotSaleList;
  if (list.length === 0) return null;
  return (
    <section className={styles.hot} data-testid="hot-sale">
      <div className={styles.hotHeader}>热销榜</div>
      <Virtuoso
        customScrollParent={scrollParent}
        totalCount={list.length}
        itemContent={(index) => (list[index] ? <HotSaleRow product={list[index]} index={index} /> : null)}
      />
      <div className={styles.hotFooter}>已经到底了哦</div>
    </section>
  );
}

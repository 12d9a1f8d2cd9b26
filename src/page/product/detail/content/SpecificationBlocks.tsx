import type { ProductModel } from '@/model/ProductModel';
import { factRows, leafletRows } from '@/page/product/detail/content/detailContentRules';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';

function SeparateLine() {
  return <div className={styles.separateLine} />;
}

/** Common name, maker, approval number and specification, one row each, also when empty. */
export function ProductDescBlock({ product }: { product: ProductModel }) {
  return (
    <div className={styles.facts} data-testid="product-facts">
      {factRows(product).map((row, index) => (
        <div key={row.label}>
          {index > 0 && <SeparateLine />}
          <div className={styles.factRow} data-testid="fact-row">
            <span className={styles.factLabel}>{row.label}</span>
            <span className={styles.factValue}>{row.value}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The server's tip under "温馨提示", shown as plain text and cut after ten lines: the box's own
 * line clamp makes it as high as those lines, with no measuring copy laid out in the page first.
 */
export function TipBlock({ product }: { product: ProductModel }) {
  const tip = product.tips_data ?? '';
  if (tip === '') return null;
  return (
    <>
      <SeparateLine />
      <div className={styles.tipBlock} data-testid="tip-block">
        <span className={styles.badge}>温馨提示</span>
        <div className={styles.tipBox} data-testid="tip-text">
          {tip}
        </div>
      </div>
    </>
  );
}

/** "商品详情" and the five leaflet sections, shown as plain text, also when empty. */
export function LeafletBlock({ product }: { product: ProductModel }) {
  return (
    <div className={styles.leaflet} data-testid="product-leaflet">
      <div className={styles.leafletTitle}>
        <span className={styles.leafletBar} />
        <span>商品详情</span>
      </div>
      <SeparateLine />
      <div className={styles.leafletRows}>
        {leafletRows(product).map((row) => (
          <div className={styles.leafletRow} key={row.label} data-testid="leaflet-row">
            <span className={styles.leafletLabel}>{row.label}</span>
            <span className={styles.leafletValue}>{row.value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

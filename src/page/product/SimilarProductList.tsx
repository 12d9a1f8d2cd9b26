/*
 * Draws a grid of recommended goods under a title picture, where a tap on a card opens that
 * product's detail page. The list comes from the owner and nothing is fetched here: each entry
 * goes through the virtual grid into a card, which works out its picture, prescription mark, title
 * and price by itself. Until the owner hands over its scrolling element only the title picture
 * stands, because the grid needs that element to know which rows to draw.
 */
import { forwardRef, useState, type HTMLAttributes } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import titleImage from '@/assets/images/product/icon_similar_product_title.svg';
import { ProductModel } from '@/model/ProductModel';
import styles from '@/page/product/SimilarProductList.module.css';
import { similarPriceParts } from '@/page/product/similarProductRules';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { goodsTitle } from '@/model/kit/goodsTitle';

export interface SimilarProductListProps {
  /** None counts as an empty list; an entry that is none shows as a blank product. */
  products?: readonly (ProductModel | null | undefined)[] | null;
  /** The owner's scrolling element (its `IonContent`'s); the grid draws only the rows in view. */
  scrollParent?: HTMLElement | null;
}

function CardImage({ address }: { address: string }) {
  // Turns true on the first load error and swaps in the default picture. Should the default fail
  // too, setting true again changes nothing, so the two cannot chase each other in a render loop.
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.image}
      src={address !== '' && !failed ? address : defaultImage}
      alt=""
      width={180}
      height={180}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

function Price({ price }: { price: string | undefined }) {
  // A plain result is printed as it stands, with no currency sign added here. Otherwise the parts
  // are styled separately: whole 12 and fraction 50 read ￥12.50.
  const parts = similarPriceParts(price);
  if (parts.kind === 'plain') {
    return (
      <div className={styles.price}>
        <span className={styles.whole}>{parts.text}</span>
      </div>
    );
  }
  return (
    <div className={styles.price}>
      <span className={styles.yen}>￥</span>
      <span className={styles.whole}>{parts.whole}</span>
      <span className={styles.point}>.</span>
      <span className={styles.fraction}>{parts.fraction}</span>
    </div>
  );
}

function _toDetail(product: ProductModel): void {
  void Application.router.navigateTo(`${Routes.productDetail}?productId=${product.goods_id ?? 0}`, { transition: 'cupertino' });
}

function Card({ entry }: { entry: ProductModel | null | undefined }) {
  // A missing entry still takes its place in the grid, so the positions used as keys stay in step
  // with the list. Tapping a product without goods_id opens the detail route with productId=0.
  const product = entry ?? new ProductModel();
  return (
    <button type="button" className={styles.card} onClick={() => _toDetail(product)} data-testid="similar-card">
      <CardImage address={product.thumbUrl ?? ''} />
      <div className={styles.name}>
        {product.is_prescript ? (
          <span className={styles.rx} data-testid="rx-mark">
            R<span className={styles.rxSmall}>x</span>
          </span>
        ) : null}
        {goodsTitle(product)}
      </div>
      <Price price={product.goods_price} />
    </button>
  );
}

/**
 * The grid measures its list element through this ref, so it must reach the div. Defined outside
 * the component to keep one identity; a new component type on each render would remount the whole
 * grid.
 */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList({ className, ...rest }, ref) {
  // className comes after the spread so that the grid's own class is joined to ours rather than
  // replacing it.
  return <div ref={ref} {...rest} className={`${styles.grid} ${className ?? ''}`} />;
});

/** Recommended goods, three small cards a row under their title picture; nothing for no goods. */
export function SimilarProductList({ products, scrollParent }: SimilarProductListProps) {
  const list = products ?? [];
  if (list.length === 0) return null;
  return (
    <section className={styles.section} data-testid="similar-products">
      <img className={styles.title} src={titleImage} alt="" width={750} height={60} />
      {scrollParent ? (
        <VirtuosoGrid
          customScrollParent={scrollParent}
          data={list as (ProductModel | null | undefined)[]}
          components={{ List: GridList }}
          itemClassName={styles.cell}
          computeItemKey={(index) => index}
          itemContent={(_index, entry) => <Card entry={entry} />}
        />
      ) : null}
    </section>
  );
}

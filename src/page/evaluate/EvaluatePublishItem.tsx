/*
 * Draws one goods card and keeps its star rating in local state, so each card on a page is rated
 * independently. Nothing passes the rating on to the parent, and it is lost when the card
 * unmounts.
 */
import { useState } from 'react';
import defaultSquare from '@/assets/images/defaults/image_default_square.svg';
import starGray from '@/assets/images/product/icon_star_gray.svg';
import starPink from '@/assets/images/product/icon_star_pink.svg';
import { ProductModel } from '@/model/ProductModel';
import { goodsTitle } from '@/model/kit/goodsTitle';
import styles from '@/page/evaluate/EvaluatePublishPage.module.css';
import { ratingLevels, starIsLit } from '@/page/evaluate/evaluateRating';

/** One goods evaluation card: picture and title, a five-star rating kept while the page is open. */
export function EvaluatePublishItem({ product = new ProductModel() }: { product?: ProductModel }) {
  // Starts at the highest index, 4 for the five levels, so a new card shows all its stars lit.
  const [level, setLevel] = useState(ratingLevels.length - 1);
  const [failed, setFailed] = useState(false);
  // The default picture covers both a product without a thumbnail and one whose thumbnail failed
  // to load. If the default fails too, setting the flag again changes nothing, so there is no
  // loop.
  const src = product.thumbUrl && !failed ? product.thumbUrl : defaultSquare;
  // Tapping the star at index 2 sets the level to 2, which lights indexes 0 to 2, three stars in
  // all.
  return (
    <div className={styles.card} data-testid="evaluate-card">
      <div className={styles.goods}>
        <span className={styles.frame}>
          <img src={src} alt="" width={91} height={74} loading="lazy" onError={() => setFailed(true)} />
        </span>
        <div className={styles.title}>
          {product.is_prescript ? (
            <span className={styles.rx}>
              R<small>x</small>
            </span>
          ) : null}
          {goodsTitle(product)}
        </div>
      </div>
      <div className={styles.rateRow}>
        <span className={styles.rateLabel}>商品评价</span>
        <span className={styles.stars}>
          {ratingLevels.map((name, index) => (
            <button key={name} type="button" className={styles.star} aria-label={name} aria-pressed={starIsLit(index, level)} onClick={() => setLevel(index)}>
              <img src={starIsLit(index, level) ? starPink : starGray} alt="" width={30} height={30} />
            </button>
          ))}
        </span>
        {/* The verdict does not follow the stars. */}
        <span className={styles.verdict}>非常好</span>
      </div>
      <div className={styles.line} />
      <div className={styles.line} />
      <div className={styles.footRow}>
        <img src={starPink} alt="" width={30} height={30} />
      </div>
    </div>
  );
}

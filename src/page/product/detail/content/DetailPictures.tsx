/*
 * Turns a product into one ordered list of video and picture items and draws each with the
 * component for its kind.
 */
import { useMemo } from 'react';
import type { ProductModel } from '@/model/ProductModel';
import { DetailVideoItem } from '@/page/product/detail/content/DetailVideoItem';
import { detailItems } from '@/page/product/detail/content/detailContentRules';
import { FadingPicture } from '@/page/product/detail/content/ProductGallery';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';

/** The detail pictures at full width, the detail video's box first; they do not open the zoom. */
export function DetailPictures({ product }: { product: ProductModel }) {
  // The list is rebuilt only for another product object, so a redraw after a flag changed in place
  // on the same record reuses it.
  const items = useMemo(() => detailItems(product), [product]);
  // This return has to stay below useMemo, since React needs the same hooks to run on every
  // render.
  if (items.length === 0) return null;
  return (
    <div className={styles.detailPictures} data-testid="detail-pictures">
      {items.map((item, index) =>
        item.kind === 'video' ? (
          <DetailVideoItem key={`${index}-${item.src}`} src={item.src} place="detail" />
        ) : (
          <div key={`${index}-${item.src}`} data-testid="detail-picture">
            <FadingPicture src={item.src} square={false} />
          </div>
        ),
      )}
    </div>
  );
}

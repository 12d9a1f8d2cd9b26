import { useCarousel } from '@/component/carousel/useCarousel';
import { useCallback, useEffect, useMemo, useState } from 'react';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import { DetailVideoItem } from '@/page/product/detail/content/DetailVideoItem';
import { galleryItems } from '@/page/product/detail/content/detailContentRules';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';
import { ZoomLayer } from '@/page/product/detail/content/ZoomLayer';
import type { ProductModel } from '@/model/ProductModel';
import { warmPictures } from '@/utils/warmPictures';

// Drawn ahead once the detail's code is in: each SVG picture is a document of its own at its first showing.
warmPictures([defaultImage]);

/** A picture with the default square while it loads and when it fails, fading in when it arrives. */
export function FadingPicture({ src, square, onArrived }: { src: string; square: boolean; onArrived?: () => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={square ? styles.squareFrame : styles.pictureFrame}>
      {state !== 'shown' && <img className={styles.placeholder} src={defaultImage} alt="" width={750} height={750} />}
      {state !== 'failed' && (
        <img
          className={`${square ? styles.squarePicture : styles.widePicture} ${state === 'shown' ? styles.pictureShown : styles.pictureLoading}`}
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => {
            setState('shown');
            onArrived?.();
          }}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}

/** The square carousel at the top of the detail: album video first, its own dots, the zoom layer. */
export function ProductGalleryView({ product }: { product: ProductModel }) {
  const items = useMemo(() => galleryItems(product), [product]);
  const [viewport, carousel] = useCarousel({ loop: true });
  const [selected, setSelected] = useState(0);
  // The pictures that have arrived, by position: a tap opens the zoom on its own picture only.
  const [arrived, setArrived] = useState<ReadonlySet<number>>(new Set());
  const [zoom, setZoom] = useState<string | null>(null);

  useEffect(() => {
    if (!carousel) return undefined;
    const onSelect = () => setSelected(carousel.selectedScrollSnap());
    onSelect();
    carousel.on('select', onSelect).on('reInit', onSelect);
    return () => {
      carousel.off('select', onSelect).off('reInit', onSelect);
    };
  }, [carousel]);

  const markArrived = useCallback((index: number) => setArrived((set) => (set.has(index) ? set : new Set(set).add(index))), []);

  if (items.length === 0) return null;
  return (
    <div className={styles.gallery} data-testid="product-gallery">
      <div className={styles.galleryViewport} ref={viewport}>
        <div className={styles.galleryTrack}>
          {items.map((item, index) => (
            <div className={styles.gallerySlide} key={`${index}-${item.src}`} data-testid="gallery-item">
              {item.kind === 'video' ? (
                <DetailVideoItem src={item.src} place="album" />
              ) : (
                <div
                  className={styles.squareTap}
                  onClick={() => {
                    if (arrived.has(index)) setZoom(item.src);
                  }}
                >
                  <FadingPicture src={item.src} square onArrived={() => markArrived(index)} />
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} data-testid="gallery-dots">
        {items.map((item, index) => (
          <span key={`${index}-${item.src}`} className={index === selected ? styles.dotOn : styles.dot} data-active={index === selected ? 'true' : 'false'} />
        ))}
      </div>
      {zoom !== null && <ZoomLayer src={zoom} onGone={() => setZoom(null)} />}
    </div>
  );
}

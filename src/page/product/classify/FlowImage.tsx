import { useState } from 'react';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import styles from '@/page/product/classify/ProductClassifyFlow.module.css';

/** A card's picture in its fixed box, loaded lazily; the square default while missing or broken. */
export function FlowImage({ address }: { address?: string }) {
  const [failed, setFailed] = useState(false);
  const source = address && !failed ? address : defaultImage;
  return <img className={styles.image} src={source} alt="" width={250} height={250} loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}

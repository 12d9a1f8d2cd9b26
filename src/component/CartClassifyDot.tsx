import styles from '@/component/dot.module.css';
import { cartDotWidth, dotText, showsDot } from '@/component/dotRules';
import { CartClassifyProvider } from '@/provider/CartClassifyProvider';
import { useProvider } from '@/provider/useProvider';
import { Adapt } from '@/utils/Adapt';

/** The red cart badge: the cart goods count, redrawn whenever the cart count changes. */
export function CartClassifyDot() {
  const count = useProvider(CartClassifyProvider).classifyCount;
  if (!showsDot(count)) return null;
  return (
    <span className={`${styles.pill} ${styles.cart}`} style={{ width: Adapt.px2dp(cartDotWidth(count)) }} data-testid="cart-classify-dot">
      <span className={styles.count}>{dotText(count)}</span>
    </span>
  );
}

/*
 * Opens the purchase sheets with a chosen product and mode, and counts the callbacks they fire.
 * Product and mode are component state, whereas the counts live at module level and reach the log
 * line through `useSyncExternalStore`. `count` changes the numbers, rebuilds the text and then
 * tells the listeners.
 */
import { useState, useSyncExternalStore } from 'react';
import { CartAction } from '@/action/CartAction';
import { LoginAction } from '@/action/LoginAction';
import { CartClassifyDot } from '@/component/CartClassifyDot';
import { BuyMethodType } from '@/enums/BuyMethodType';
import { ProductType } from '@/enums/ProductType';
import styles from '@/page/dev/ComponentGalleryPage.module.css';
import { openCartModal } from '@/page/cart/openCartModal';
import { openProductPrescriptionModal } from '@/page/product/openProductPrescriptionModal';

// Seeded goods of every kind the sheet tells apart; the prescriptions are those of 13800000001.
const GOODS: Array<[string, string]> = [
  ['15', '普通'],
  ['26', '阶梯价'],
  ['43', '秒杀'],
  ['57', '拼团'],
  ['72', '限购3'],
  ['49', '起购5'],
  ['3', '处方·无处方单'],
  ['5', '处方·审核中'],
  ['6', '处方·已通过'],
  ['1', '处方·已过期'],
  ['2', '处方·未通过'],
  ['999999', '不存在'],
];

/**
 * "cart" stands for a list's add button; "direct" and "reset" are both direct purchases and differ
 * only in the reset flag.
 */
type Mode = 'cart' | 'direct' | 'reset';

const MODES: Array<[Mode, string]> = [
  ['cart', '列表·加入购物车'],
  ['direct', '详情·立即购买'],
  ['reset', '详情·重新开方'],
];

// The callbacks' counts outlive the section: the gallery page may be built anew when a page it opened closes.
const counts = { flights: 0, dones: 0, text: '飞入购物车 0 次 · 完成回调 0 次' };
/**
 * Holds a callback for each mounted section, removed again on unmount.
 */
const listeners = new Set<() => void>();
/**
 * The text must be rebuilt before the listeners run, because they make React read it again; the
 * other order would show the previous count.
 */
function count(key: 'flights' | 'dones'): void {
  counts[key] += 1;
  counts.text = `飞入购物车 ${counts.flights} 次 · 完成回调 ${counts.dones} 次`;
  for (const listener of listeners) listener();
}
/**
 * Defined outside the component so that its identity stays the same; a new function on each render
 * would make React unsubscribe and subscribe again. The returned function is the unsubscribe step.
 */
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The add-to-cart and buy-now sheet and the prescription purchase sheet, opened as their screens open them. */
export function BuySheetsSection() {
  const [goodsId, setGoodsId] = useState('15');
  const [mode, setMode] = useState<Mode>('cart');
  // The snapshot is a string and compares by value, so an unchanged text causes no new render.
  const logText = useSyncExternalStore(subscribe, () => counts.text);
  const done = () => count('dones');
  // Product 57 is the group-buy entry of `GOODS`; changing its id there means changing it here
  // too.
  const productType = goodsId === '57' ? ProductType.groupBuy : ProductType.normal;

  // Cart mode forces the normal product type, even for 57, and reports flights. The other modes
  // keep the type, report completion and cannot be dragged. For 57 in "reset" this gives direct
  // purchase, group buy and reset true.
  const openSheet = () =>
    void openCartModal({
      goodsId,
      buyMethod: mode === 'cart' ? BuyMethodType.cart : BuyMethodType.direct,
      productType: mode === 'cart' ? ProductType.normal : productType,
      reset: mode === 'reset',
      // The list rows fly their picture; the detail reloads when the opened page closes.
      animationCallback: mode === 'cart' ? () => count('flights') : undefined,
      doneCallback: mode === 'cart' ? undefined : done,
      draggable: mode === 'cart',
    });

  // The product is read afresh at each opening, so the sheet gets its current state.
  const openPrescription = async () => {
    const userId = await LoginAction.loginId();
    // Without a login the id is empty, so no request is made and the sheet opens with a null
    // product.
    const product = userId === '' ? null : await CartAction.getProductCart(userId, goodsId);
    await openProductPrescriptionModal({
      userId,
      productType,
      productModel: product,
      // Starting over always leads to a direct purchase with reset, whatever mode is picked above,
      // and reports to the same completion count.
      resetCallback: () => void openCartModal({ goodsId, buyMethod: BuyMethodType.direct, productType, reset: true, doneCallback: done, draggable: false }),
      doneCallback: done,
    });
  };

  return (
    <section className={styles.section} data-testid="gallery-buy-sheets">
      <h2 className={styles.heading}>购买弹窗</h2>
      <div className={styles.row}>
        {GOODS.map(([id, text]) => (
          <button key={id} type="button" className={`${styles.button} ${goodsId === id ? styles.chosen : ''}`} onClick={() => setGoodsId(id)}>
            {text}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        {MODES.map(([value, text]) => (
          <button key={value} type="button" className={`${styles.button} ${mode === value ? styles.chosen : ''}`} onClick={() => setMode(value)}>
            {text}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={openSheet}>
          打开购买弹窗
        </button>
        <button type="button" className={styles.button} onClick={() => void openPrescription()}>
          打开处方单弹窗
        </button>
        <span className={styles.cartIcon}>
          <span className={styles.cartBadge} data-testid="buy-sheets-badge">
            <CartClassifyDot />
          </span>
        </span>
      </div>
      <p className={styles.log} data-testid="buy-sheets-log">
        {logText}
      </p>
    </section>
  );
}

/*
 * Asks which kind of after-sale is wanted before an application is written, and passes the answer
 * to the caller's callback. Pages use the helper at the end, which puts the component into a sheet
 * and supplies the function that closes it. The kind starts as none and confirming goes no further
 * until one is picked; then the sheet closes and the callback runs, in that order.
 */
import { useState } from 'react';
import iconClear from '@/assets/images/com_icons/icon_clear_edit.svg';
import { presentSheet } from '@/component/presentSheet';
import { useSingleFlight } from '@/component/singleFlight';
import { OrderAfterSaleType } from '@/enums/OrderAfterSaleType';
import { ProductModel } from '@/model/ProductModel';
import styles from '@/page/order/refund/OrderApplyAfterSaleModal.module.css';
import { GoodsThumb, RxBadge } from '@/page/order/refund/refundParts';
import { nameBlock, splitPrice, stepPrice } from '@/page/order/refund/afterSaleRules';
import { Overlay } from '@/third/Overlay';

/**
 * What a page passes in to open the sheet. The component also needs close, which is kept out of
 * here because presentSheet provides it, not the page.
 */
export interface OrderApplyAfterSaleModalProps {
  /** Carried for the caller; the sheet does not read it. */
  userId?: string;
  goods?: ProductModel;
  /** Runs after the sheet has closed, with the kind confirmed. */
  done: (type: OrderAfterSaleType) => void;
}

/**
 * The buttons appear in this order. There is no entry for none, so a kind once picked can be
 * switched but not taken back.
 */
const KINDS: [OrderAfterSaleType, string][] = [
  [OrderAfterSaleType.refundOnly, '仅退款'],
  [OrderAfterSaleType.returnGoods, '退货退款'],
];

/** The after-sale kind sheet: refund only or return of the goods, for the goods line shown. */
export function OrderApplyAfterSaleModal({ goods, done, close }: OrderApplyAfterSaleModalProps & { close: () => Promise<void> }) {
  const once = useSingleFlight();
  // Taken once when the sheet mounts, so the goods shown stay the same while it is open. Without
  // goods an empty model takes their place, which lets the fields below be read without null
  // checks.
  const [record] = useState(() => goods ?? new ProductModel());
  const [type, setType] = useState(OrderAfterSaleType.none);
  // Split so that the fraction can be set in smaller type: whole 12 with fraction 50 is drawn as
  // 12.50. When fraction is undefined the point is left out too.
  const price = splitPrice(stepPrice(record));

  const submit = async () => {
    if (type === OrderAfterSaleType.none) {
      Overlay.toast('请先选择售后类型哦');
      return;
    }
    // The pages here navigate in done, so it has to wait, or the next page would open with the
    // sheet still up. If close rejects, done does not run.
    await close();
    done(type);
  };

  return (
    <div
      className={styles.host}
      onClick={(event) => {
        // Clicks inside the card bubble up to here with an inner element as target. Target and
        // currentTarget are equal only for a click on the area around the card, and only that
        // closes the sheet.
        if (event.target === event.currentTarget) void close();
      }}
    >
      <div className={styles.card} data-testid="after-sale-type-sheet">
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => void close()}>
          <img src={iconClear} alt="" />
        </button>
        <p className={styles.title}>请选择售后类型</p>
        <div className={styles.kinds}>
          {KINDS.map(([kind, text]) => (
            <button key={kind} type="button" className={`${styles.kind} ${type === kind ? styles.chosen : ''}`} aria-pressed={type === kind} onClick={() => setType(kind)}>
              {text}
            </button>
          ))}
        </div>
        <div className={styles.line} />
        <div className={styles.goods}>
          <GoodsThumb src={record.thumbUrl} size={162} />
          <div className={styles.texts}>
            <p className={styles.name}>
              {record.is_prescript ? <RxBadge /> : null}
              {nameBlock(record)}
            </p>
            <p className={styles.price} data-testid="after-sale-type-price">
              ￥<span className={styles.large}>{price.whole}</span>
              {price.fraction !== undefined ? (
                <>
                  <span className={styles.large}>.</span>
                  <span className={styles.small}>{price.fraction}</span>
                </>
              ) : null}
            </p>
          </div>
        </div>
        <button type="button" className={styles.next} onClick={() => once(() => submit())}>
          下一步
        </button>
      </div>
    </div>
  );
}

/** Opens the kind sheet; `done` runs only when a kind is confirmed, never when the sheet is closed otherwise. */
export function openAfterSaleTypeSheet(props: OrderApplyAfterSaleModalProps): Promise<void> {
  // The promise comes from presentSheet and carries no kind; a caller that needs the choice has to
  // take it from done.
  return presentSheet({ cssClass: 'after-sale-type-sheet', draggable: true, hostClass: styles.hostBox }, (close) => <OrderApplyAfterSaleModal {...props} close={close} />);
}

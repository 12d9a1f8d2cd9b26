/*
 * Shows spent points in a virtual list scrolled by the page's own scroller. Each record is sorted
 * by spendRowKind: plain ones become static rows, the rest become buttons. Pressing such a button
 * uses the same rule again to pick between the goods and the coupon detail page, then passes the
 * user and order ids along in the route.
 */
import { Virtuoso } from 'react-virtuoso';
import arrow from '@/assets/images/com_icons/icon_arrow_forward_gary.svg';
import couponPicture from '@/assets/images/points/image_default_coupon.svg';
import type { PointsSpendModel } from '@/model/PointsSpendModel';
import { OrderLine } from '@/page/points/PointAccountGainList';
import styles from '@/page/points/PointsAccountPage.module.css';
import { PointsImage } from '@/page/points/PointsImage';
import { spendRowKind } from '@/page/points/pointsOrderRules';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import { Routes } from '@/routing/Routes';

export interface PointAccountSpendListProps {
  /**
   * Used for the order routes alone; when undefined, the route carries an empty userId.
   */
  userId: string | undefined;
  /**
   * Undefined renders nothing, while an empty array still mounts the list.
   */
  dataList: PointsSpendModel[] | undefined;
  /** The scroller of the page's content, which scrolls the rows. */
  scrollParent: HTMLElement | undefined;
}

function openOrder(userId: string | undefined, record: PointsSpendModel): void {
  // Every kind other than goodsOrder goes to the coupon page. Plain records do not get here, since
  // their row has no click handler. A record without an order_id sends "0".
  const path = spendRowKind(record) === 'goodsOrder' ? Routes.pointsOrderProductDetail : Routes.pointsOrderCouponDetail;
  void Application.router.navigateTo(
    writeRoute(path, [
      ['userId', userId ?? ''],
      ['orderId', String(record.order_id ?? 0)],
    ]),
    { transition: 'cupertino' },
  );
}

/**
 * The amount gets its minus sign here, so integral_number 50 reads "-50"; a missing number leaves
 * the bare sign.
 */
function PlainRow({ record }: { record: PointsSpendModel }) {
  return (
    <div className={styles.plainRow} data-testid="points-spend-row">
      <div className={styles.content}>
        <div className={styles.left}>
          <span className={styles.title}>{record.use_type}</span>
          <OrderLine orderSn={record.order_sn} />
          <span className={styles.date}>{record.use_date}</span>
        </div>
        <div className={styles.right}>
          <span className={styles.spent}>{`-${record.integral_number ?? ''}`}</span>
          <span className={styles.unit}> 积分</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The whole row is one button, so its parts are spans, as block elements are not valid inside a
 * button. The picture depends on is_goods, not on the row kind: exactly 0 shows the bundled coupon
 * picture, and any other value, undefined included, loads thumbUrl. A missing goods_number reads
 * "x0".
 */
function ExchangeRow({ userId, record }: { userId: string | undefined; record: PointsSpendModel }) {
  return (
    <button type="button" className={styles.exchangeRow} onClick={() => openOrder(userId, record)} data-testid="points-exchange-row">
      <span className={styles.goods}>
        <span className={styles.pictureBox}>
          {record.is_goods !== 0 ? (
            <PointsImage className={styles.picture} src={record.thumbUrl} />
          ) : (
            <img className={styles.picture} src={couponPicture} alt="" />
          )}
        </span>
        <span className={styles.goodsTexts}>
          <span className={styles.goodsName}>{record.goods_name}</span>
          <span className={styles.count}>{`x${record.goods_number ?? 0}`}</span>
          <span className={styles.date}>{record.use_date}</span>
        </span>
      </span>
      <span className={styles.right}>
        <span className={styles.spent}>{`-${record.integral_number ?? ''}`}</span>
        <span className={styles.unit}> 积分 </span>
        <img className={styles.arrow} src={arrow} alt="" />
      </span>
    </button>
  );
}

/** The points spent: exchanges as rows that open their order, every other record as a plain row. */
export function PointAccountSpendList({ userId, dataList, scrollParent }: PointAccountSpendListProps) {
  // The scroller is state of the page and is undefined on its first render. Waiting for it keeps
  // the list from mounting without the parent it must measure and follow.
  if (!dataList || !scrollParent) return null;
  // Rows are keyed by index, which suits a list that grows at its end: rows already present keep
  // their keys when a page is appended.
  return (
    <div className={styles.list} data-testid="points-spend-list">
      <Virtuoso
        customScrollParent={scrollParent}
        // The holder appends to the list it holds; a copy tells the list that it grew.
        data={dataList.slice()}
        computeItemKey={(index) => index}
        itemContent={(_, record) => (spendRowKind(record) === 'plain' ? <PlainRow record={record} /> : <ExchangeRow userId={userId} record={record} />)}
      />
    </div>
  );
}

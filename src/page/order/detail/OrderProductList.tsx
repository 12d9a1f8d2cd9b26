/*
 * Shows the goods lines handed over in the route as a virtualised list of cards, without a request
 * of its own. The page takes the lines out of args.model, waits for Ionic's scroll element and
 * lets Virtuoso scroll inside it; ProductLine draws one line and opens its product on a tap. Until
 * the scroll element arrives, a list with lines draws no rows.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import shortageSeal from '@/assets/images/order/icon_order_shortage_seal.svg';
import type { UserProductListModel } from '@/model/UserProductListModel';
import type { UserProductModel } from '@/model/UserProductModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/order/detail/OrderProductList.module.css';
import { lineMarks, linePrice } from '@/page/order/detail/orderDetailRules';
import { GoodsThumb, RxBadge } from '@/page/order/refund/refundParts';
import { Application } from '@/routing/Application';
import { writeRoute } from '@/routing/readRoute';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

function ProductLine({ line }: { line: UserProductModel }) {
  // Either quantity is set and the card shows one count, or the short and send marks take its
  // place: quantity 5 gives x5, while an undefined quantity with short 2 and send 3 gives 缺 x2 and
  // 发 x3. The checks are against undefined, so a 0 would still be printed.
  const marks = lineMarks(line);
  // Route values are strings; a line without goods_id goes out as productId 0.
  const toDetail = () => void Application.router.navigateTo(writeRoute(Routes.productDetail, [['productId', String(line.goods_id ?? 0)]]), { transition: 'cupertino' });
  return (
    <div className={styles.card} data-testid="order-product" onClick={toDetail}>
      <span className={styles.picture}>
        <GoodsThumb src={line.thumbUrl} size={150} />
        {(line.short_number ?? 0) !== 0 ? <img className={styles.seal} src={shortageSeal} alt="" data-testid="shortage-seal" /> : null}
      </span>
      <div className={styles.texts}>
        <p className={styles.name}>
          {line.is_prescript ? <RxBadge /> : null}
          {line.goods_name}
        </p>
        <p className={styles.grey}>{line.manufacturer}</p>
        <p className={styles.grey}>{`效期至：${line.goods_brief ?? ''}`}</p>
        {line.commission ? (
          <p className={styles.grey}>
            绿色积分：<span className={styles.commission}>{line.commission}</span>
          </p>
        ) : null}
      </div>
      <div className={styles.prices}>
        <span className={styles.price}>{linePrice(line)}</span>
        {marks.quantity !== undefined ? (
          <span className={styles.count}>{`x${marks.quantity}`}</span>
        ) : (
          <span className={styles.marks}>
            {marks.short !== undefined ? (
              <span className={styles.mark} data-testid="short-mark">
                <i className={styles.shortDot}>缺</i>
                {`x${marks.short}`}
              </span>
            ) : null}
            {marks.send !== undefined ? (
              <span className={styles.mark} data-testid="send-mark">
                <i className={styles.sendDot}>发</i>
                {`x${marks.send}`}
              </span>
            ) : null}
          </span>
        )}
      </div>
    </div>
  );
}

/** Every goods line of an order, each opening its product. */
export default function OrderProductList({ args }: ScreenProps) {
  // A route without a model gives an empty list and the 没有商品 text, not an error.
  const lines = (args.model as UserProductListModel | undefined)?.data ?? [];
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  return (
    <IonPage>
      <NavigatorBar back title="产品列表" leadingEvent={() => Application.router.pop()} />
      <IonContent
        className={styles.content}
        ref={(content) => {
          // This ref is a new function on each render, so React calls it again each time, with
          // null for the old one. The two checks skip that null and stop the element from being
          // asked for once it is known.
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {lines.length === 0 ? (
          <div className={styles.empty}>没有商品</div>
        ) : scrollParent ? (
          <Virtuoso
            customScrollParent={scrollParent}
            data={lines}
            computeItemKey={(index) => index}
            itemContent={(_, line) => <ProductLine line={line} />}
            components={{ Header: () => <div className={styles.gap} />, Footer: () => <div className={styles.gap} /> }}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/*
 * Loads the after-sale lines of a user into a shared provider and draws them as a virtualised list
 * of cards. A tap on a card or on its button runs one handler, which takes the step the case rules
 * give for that record. The apply step goes through the kind sheet to the form, the other steps go
 * straight to a route. Coming back from a page opened this way fetches the list again, so the
 * cards follow what was changed there.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { OrderAfterSaleAction } from '@/action/OrderAfterSaleAction';
import type { AfterSaleAllProductModel } from '@/model/AfterSaleAllProductModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { caseRoute, caseRow } from '@/page/order/refund/afterSaleRules';
import styles from '@/page/order/refund/OrderAfterSaleListPage.module.css';
import parts from '@/page/order/refund/refundParts.module.css';
import { openAfterSaleTypeSheet } from '@/page/order/refund/OrderApplyAfterSaleModal';
import { afterSaleFormRoute } from '@/page/order/refund/OrderApplyAfterSaleListPage';
import { GoodsThumb, RxBadge } from '@/page/order/refund/refundParts';
import { AfterSaleAllListProvider } from '@/provider/AfterSaleAllListProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** Every after-sale line of the shop, each with the button to its next step. */
export default function OrderAfterSaleListPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const holder = useProvider(AfterSaleAllListProvider);
  // A provider with no list yet counts as empty, so the empty text is also what shows before the
  // first answer arrives.
  const list = holder.afterSaleAllList ?? [];
  // Virtuoso has to scroll inside the element IonContent scrolls with, and that is only handed out
  // through a promise. Until it resolves this is undefined and no card is drawn.
  const [scrollParent, setScrollParent] = useState<HTMLElement>();

  useEffect(() => {
    void OrderAfterSaleAction.getAllAfterSaleProductList(userId);
  }, [userId]);

  const reloadData = () => void OrderAfterSaleAction.getAllAfterSaleProductList(userId);

  // Every page opened from a card reloads the list once it is closed or replaced.
  const open = async (route: string) => {
    await Application.router.navigateTo(route, { transition: 'cupertino' });
    reloadData();
  };

  const buttonTouch = (record: AfterSaleAllProductModel) => {
    const { step } = caseRow(record);
    if (step !== 'apply') {
      void open(caseRoute(step, userId, record));
      return;
    }
    // The form route needs a kind, which the record does not carry, so the sheet asks for it
    // first. The record itself goes into the route, and a missing order number becomes an empty
    // argument.
    void openAfterSaleTypeSheet({ userId, goods: record, done: (type) => void open(afterSaleFormRoute(record, record.orderSn ?? '', type)) });
  };

  const card = (_: number, record: AfterSaleAllProductModel) => {
    const row = caseRow(record);
    return (
      <div className={styles.item}>
        <div className={styles.card} data-testid="after-sale-case" onClick={() => buttonTouch(record)}>
          <div className={styles.header}>
            <span className={styles.orderSn}>订单号：{record.orderSn}</span>
            <span className={styles.label}>{row.label}</span>
          </div>
          <div className={styles.line} />
          <div className={styles.goods}>
            <GoodsThumb src={record.thumbUrl} size={160} />
            <div className={styles.texts}>
              <p>
                {record.is_prescript ? <RxBadge /> : null}
                {record.goods_name}
              </p>
              <p>{record.manufacturer}</p>
              <p>效期至：{record.goods_brief}</p>
              <p>退款金额：￥{record.shouldReturn}</p>
            </div>
          </div>
          <p className={styles.status}>{row.text}</p>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.button}
              onClick={(event) => {
                // The button lies inside the card, whose click calls the same handler; without
                // this one tap would start the step twice.
                event.stopPropagation();
                buttonTouch(record);
              }}
            >
              {row.button}
            </button>
          </div>
        </div>
      </div>
    );
  };

  return (
    <IonPage>
      <NavigatorBar back title="退款/售后" leadingEvent={() => Application.router.pop()} />
      <IonContent
        className={styles.body}
        ref={(content) => {
          // This inline ref is a new function on each render, so React calls it again each time,
          // with null for the old one. The first test skips the null, the second stops further
          // lookups once the element is known.
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {list.length === 0 ? (
          <p className={parts.emptyText}>还没有售后订单哦~</p>
        ) : scrollParent ? (
          <Virtuoso customScrollParent={scrollParent} data={list} computeItemKey={(index, record) => `${record.returnSn ?? ''}-${index}`} itemContent={card} components={{ Footer: () => <div className={styles.gap} /> }} />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

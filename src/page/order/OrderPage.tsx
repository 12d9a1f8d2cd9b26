import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { QXTab } from '@/navigator/QXTab';
import { OrderList } from '@/page/order/OrderList';
import styles from '@/page/order/OrderPage.module.css';
import { orderTabs, startTab } from '@/page/order/orderTabs';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** "我的订单": five status tabs over the current tab's orders; only that tab's list is on the page. */
export default function OrderPage({ args }: ScreenProps) {
  const userId = typeof args.userId === 'string' ? args.userId : '';
  const [current, setCurrent] = useState(() => startTab(args.pageIndex));
  const tab = orderTabs[current];
  return (
    <IonPage className={styles.page}>
      <NavigatorBar back title="我的订单" leadingEvent={() => Application.router.pop()} />
      <div className={styles.tabBar} role="tablist">
        {orderTabs.map((item, index) => (
          <button
            key={item.orderType}
            type="button"
            role="tab"
            aria-selected={index === current}
            className={`${styles.tab} ${index === current ? styles.tabCurrent : ''}`}
            onClick={() => setCurrent(index)}
          >
            <span className={styles.tabLabel}>
              <QXTab label={item.title} icon={<img src={item.icons[index === current ? 0 : 1]} alt="" width={22} height={22} />} />
              {index === current ? <span className={styles.indicator} /> : null}
            </span>
          </button>
        ))}
      </div>
      {/* A new key discards the tab that leaves; the one that enters loads its first page again. */}
      <OrderList key={tab.orderType} userId={userId} orderType={tab.orderType} needsUser={current === 0} />
    </IonPage>
  );
}

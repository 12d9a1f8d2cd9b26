import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { CartListPage } from '@/page/cart/CartListPage';
import styles from '@/page/cart/CartPage.module.css';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

const PAGE_COLOUR = '#F2F2F2';

/** The cart under its title bar with the edit switch; the route page has a back button, the tab none. */
function CartScreen({ back }: { back: boolean }) {
  const [isEdit, setEdit] = useState(false);
  const action = (
    <button key="edit" type="button" className={styles.editButton} onClick={() => setEdit((edit) => !edit)}>
      {isEdit ? '完成' : '编辑'}
    </button>
  );
  return (
    <IonPage className={styles.page}>
      <NavigatorBar
        back={back}
        leadingEvent={back ? () => Application.router.pop() : undefined}
        title="购物车"
        isCustomColor
        backgroundColor={PAGE_COLOUR}
        hasActions
        actions={[action]}
      />
      <CartListPage isEdit={isEdit} />
      {back ? <div className={styles.bottomInset} /> : null}
    </IonPage>
  );
}

/** The cart as the third tab of the tab host: no back button, nothing below it but the tab bar. */
export function TabBarCartPage() {
  return <CartScreen back={false} />;
}

/** The cart page of the route "/cart"; given no route (as the tab host does) it is the tab's cart. */
export default function CartPage(props: Partial<ScreenProps>) {
  return <CartScreen back={props.path !== undefined} />;
}

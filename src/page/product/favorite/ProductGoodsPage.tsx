import { IonPage } from '@ionic/react';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { ProductGoodsList, type ProductGoodsListProps } from '@/page/product/favorite/ProductGoodsList';
import styles from '@/page/product/favorite/ProductGoodsPage.module.css';
import { Application } from '@/routing/Application';

interface ProductGoodsPageProps extends ProductGoodsListProps {
  title: string;
  /** A "清空" button in the title bar when given. */
  onClear?: () => void;
}

/** A page of the shop's goods lists: the title bar, then the paged list. */
export function ProductGoodsPage({ title, onClear, ...list }: ProductGoodsPageProps) {
  const actions = onClear
    ? [
        <button key="clear" type="button" className={styles.action} onClick={onClear}>
          清空
        </button>,
      ]
    : undefined;
  return (
    <IonPage>
      <NavigatorBar back title={title} leadingEvent={() => Application.router.pop()} hasActions={onClear !== undefined} actions={actions} />
      <ProductGoodsList {...list} />
    </IonPage>
  );
}

import { IonInfiniteScroll, type InfiniteScrollCustomEvent } from '@ionic/react';
import { RefreshFooter } from '@/component/RefreshFooter';
import type { LoadStatus } from '@/component/refreshTexts';
import styles from '@/page/home/HomePage.module.css';

export interface HomeLoadMoreProps {
  status: LoadStatus;
  onLoad: (event: InfiniteScrollCustomEvent) => void;
}

/** The home's pull-up at the end of the goods: the footer, and no more asking once the end is reached. */
export default function HomeLoadMore({ status, onLoad }: HomeLoadMoreProps) {
  if (status === 'noMore') {
    return (
      <div className={styles.footer}>
        <RefreshFooter status="noMore" textColor="#FFFFFF" />
      </div>
    );
  }
  return (
    <IonInfiniteScroll threshold="60px" onIonInfinite={onLoad}>
      <div className={styles.footer}>
        <RefreshFooter status={status} textColor="#FFFFFF" />
      </div>
    </IonInfiniteScroll>
  );
}

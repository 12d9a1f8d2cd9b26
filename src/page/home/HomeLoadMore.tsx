import { LoadMoreTrigger } from '@/component/LoadMoreTrigger';
import { RefreshFooter } from '@/component/RefreshFooter';
import type { LoadStatus } from '@/component/refreshTexts';
import styles from '@/page/home/HomePage.module.css';

export interface HomeLoadMoreProps {
  status: LoadStatus;
  onLoad: () => Promise<void>;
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
    <LoadMoreTrigger threshold={60} onLoad={onLoad}>
      <div className={styles.footer}>
        <RefreshFooter status={status} textColor="#FFFFFF" />
      </div>
    </LoadMoreTrigger>
  );
}

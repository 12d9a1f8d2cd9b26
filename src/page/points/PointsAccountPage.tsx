import { useEffect, useState } from 'react';
import { PointsAccountAction } from '@/action/PointsAccountAction';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import { PointAccountGainList } from '@/page/points/PointAccountGainList';
import { PointAccountSpendList } from '@/page/points/PointAccountSpendList';
import styles from '@/page/points/PointsAccountPage.module.css';
import { PointsPageFrame } from '@/page/points/PointsPageFrame';
import { PointsAccountProvider } from '@/provider/PointsAccountProvider';
import { useProvider } from '@/provider/useProvider';
import type { ScreenProps } from '@/routing/RouteScreen';

const TABS = ['获取', '使用'];

/** The points history: points gained and points spent, each tab paged on its own counter. */
export default function PointsAccountPage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const uid = userId ?? '';
  const holder = useProvider(PointsAccountProvider);
  const [tab, setTab] = useState(0);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  // A refresh or a tab switch starts the list anew, so an ended load-more can load again.
  const [listRun, setListRun] = useState(0);

  const requestFirst = (kind: number) => {
    void PointsAccountAction.getPointsAccount(uid, kind, false, 0);
    setListRun((n) => n + 1);
  };

  useEffect(() => {
    void PointsAccountAction.getPointsAccount(uid, 0, false, 0);
  }, [uid]);

  // The footer ends with the answer's own flags, so an exhausted list stops asking.
  const loadMore = () => PointsAccountAction.getPointsAccount(uid, tab, true, (tab === 0 ? holder.gainPage : holder.spendPage) + 1);

  const switchTab = (next: number) => {
    if (next === tab) return;
    setTab(next);
    requestFirst(next);
  };

  return (
    <PointsPageFrame
      title="积分明细"
      onScrollElement={setScrollParent}
      fixed={
        <QXRefreshHeader
          onRefresh={() => {
            requestFirst(tab);
            // The indicator closes at once; the answer fills the list as it comes.
            return Promise.resolve(true);
          }}
        />
      }
    >
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button
            type="button"
            role="tab"
            aria-selected={index === tab}
            key={label}
            className={`${styles.tab} ${index === tab ? styles.selected : ''}`}
            onClick={() => switchTab(index)}
          >
            <span>{label}</span>
            <span className={styles.indicator} />
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <PointAccountGainList dataList={holder.gainList} scrollParent={scrollParent} />
      ) : (
        <PointAccountSpendList userId={userId} dataList={holder.spendList} scrollParent={scrollParent} />
      )}
      <QXRefreshFooter key={`${tab}-${listRun}`} onLoad={loadMore} />
    </PointsPageFrame>
  );
}

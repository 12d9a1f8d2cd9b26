import { useEffect } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { SecKillAction } from '@/action/SecKillAction';
import { pageStatus } from '@/action/kit/pageStatus';
import emptyPicture from '@/assets/images/seckill/image_home_seckill_empty.svg';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { SecKillModel } from '@/model/SecKillModel';
import { SecKillActivityPage } from '@/page/sec_skill/SecKillActivityPage';
import { SecKillItemBuilder } from '@/page/sec_skill/SecKillItemBuilder';
import styles from '@/page/sec_skill/SecKillPage.module.css';
import { GOING, requestType } from '@/page/sec_skill/secKillRules';
import { SecKillProvider } from '@/provider/SecKillProvider';
import { useProvider } from '@/provider/useProvider';

export interface SecKillListProps {
  position: number;
  userId: string | undefined;
  scrollParent: HTMLElement;
  onTap: (model: SecKillModel) => void;
  onSwitch: () => void;
}

/** One list of flash-sale goods (running or coming) under its banner; made anew at every switch. */
export function SecKillList({ position, userId, scrollParent, onTap, onSwitch }: SecKillListProps) {
  const holder = useProvider(SecKillProvider);
  const type = requestType(position);
  useEffect(() => {
    void SecKillAction.getSecKillList(userId, type, false, 0);
  }, [userId, type]);

  const list = position === GOING ? holder.goingList : holder.futureList;
  const page = position === GOING ? holder.goingPage : holder.futurePage;
  return (
    <>
      <QXRefreshHeader
        onRefresh={() => {
          // The indicator closes at once; the loading overlay covers the wait.
          void SecKillAction.getSecKillList(userId, type, false, 0);
          return Promise.resolve(true);
        }}
      />
      <SecKillActivityPage position={position} activity={holder.activityList[0]} onSwitch={onSwitch} />
      {list.length === 0 ? (
        <div className={styles.empty} data-testid="seckill-empty">
          <img className={styles.emptyPicture} src={emptyPicture} alt="" />
          <span className={styles.emptyLine}>更多活动产品</span>
          <span className={styles.emptyTitle}>敬请期待</span>
        </div>
      ) : (
        <div className={styles.cards}>
          <Virtuoso
            customScrollParent={scrollParent}
            data={list}
            computeItemKey={(index, item) => `${index}-${item.goods_id}`}
            itemContent={(_, item) => <SecKillItemBuilder model={item} onTap={onTap} />}
          />
        </div>
      )}
      <QXRefreshFooter
        onLoad={() => {
          void SecKillAction.getSecKillList(userId, type, true, page + 1);
          return Promise.resolve(pageStatus(true, false));
        }}
      />
    </>
  );
}

import { useState } from 'react';
import closeIcon from '@/assets/images/com_icons/icon_close.svg';
import type { HomeActivityModel } from '@/model/HomeActivityModel';
import { activityLink } from '@/page/home/modal/homeModalRules';
import styles from '@/page/home/modal/HomeModal.module.css';
import { RouterTurn } from '@/routing/RouterTurn';
import { presentHeldSheet, type SheetOwner } from '@/update/sheet';

export interface HomeActivityModalProps {
  userId: string;
  model: HomeActivityModel;
  /** Closes the sheet; resolves once it has gone. */
  close: () => Promise<void>;
}

/** The server's activity pop-up: its picture opens its link, the cross closes it. */
export function HomeActivityModal({ userId, model, close }: HomeActivityModalProps) {
  // Nothing is drawn while the picture loads or when it fails.
  const [picture, setPicture] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const _touchEvent = async () => {
    await close();
    const link = activityLink(model);
    if (link !== undefined) await RouterTurn.jumpToPage(link, userId);
  };
  return (
    <div className={styles.layer}>
      <div className={styles.activityStack}>
        <button type="button" className={styles.activityPicture} aria-label={model.popupName || '活动'} onClick={() => void _touchEvent()}>
          <img
            className={`${styles.activityImage} ${picture === 'loaded' ? styles.shown : ''}`}
            src={model.popupImg ?? ''}
            alt=""
            onLoad={() => setPicture('loaded')}
            onError={() => setPicture('failed')}
            hidden={picture === 'failed'}
          />
        </button>
        <div className={styles.activityClose}>
          <button type="button" className={styles.flat} aria-label="关闭" onClick={() => void close()}>
            <img className={styles.activityCloseIcon} src={closeIcon} alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the pop-up over the page (over `owner` only, when given); the back key and taps beside it
 * are refused. Ends when it has gone.
 */
export function showHomeActivityModal(userId: string, model: HomeActivityModel, owner?: SheetOwner): Promise<void> {
  const gone: Promise<void> = presentHeldSheet('home-start-sheet', (close) => (
    <HomeActivityModal
      userId={userId}
      model={model}
      close={() => {
        close();
        return gone;
      }}
    />
  ), owner);
  return gone;
}

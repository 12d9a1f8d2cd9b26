import { IonContent, IonRefresher, type RefresherEventDetail } from '@ionic/react';
import type { ReactNode } from 'react';
import messageIcon from '@/assets/images/com_icons/icon_message_white.svg';
import { MessageDot } from '@/component/MessageDot';
import { RefreshHeaderClassics } from '@/component/RefreshHeaderClassics';
import type { MineActivityModel } from '@/model/MineActivityModel';
import type { MineModel } from '@/model/MineModel';
import type { MineServiceModel } from '@/model/MineServiceModel';
import styles from '@/page/mine/MinePage.module.css';

/** What the page hands either layout: its data, the bar's opacities and every tap's callback. */
export interface MineLayoutProps {
  userId: string;
  mineModel?: MineModel | null;
  actionOpacity: number;
  titleOpacity: number;
  services?: readonly MineServiceModel[] | null;
  /** Every scroll event's offset in logical pixels; a pull on the refresher reports one below 0. */
  onScrollEvent?: (offset: number) => void;
  loginEvent?: () => void;
  /** The pull-down: the layout's indicator closes when `complete` is called. */
  refreshEvent?: (complete: () => void) => void;
  toSetting?: () => void;
  toMessage?: () => void;
  toMineOrder?: (tab: number) => void;
  walletEvent?: (index: number) => void;
  propagandaEvent?: (advert: MineActivityModel) => void;
  toAccumulatePage?: () => void;
  serviceEvent?: (index: number) => void;
  serviceCustomerEvent?: (model: MineServiceModel) => void;
}

/** Opacity with the element out of reach when it cannot be seen, so that taps and queries go to the visible copy. */
export function faded(opacity: number): { opacity: number; visibility?: 'hidden' } {
  return opacity <= 0 ? { opacity: 0, visibility: 'hidden' } : { opacity };
}

interface ActionRowProps {
  title: string;
  titleOpacity: number;
  settingIcon: string;
  /** The golden look keeps the default press highlight on its message button. */
  messagePressable: boolean;
  toMessage?: () => void;
  toSetting?: () => void;
}

/** The message and settings buttons on the right and the title in the middle, in the fixed bar and in the header. */
export function ActionRow({ title, titleOpacity, settingIcon, messagePressable, toMessage, toSetting }: ActionRowProps) {
  return (
    <div className={styles.actionRow}>
      <div className={styles.barTitle} style={faded(titleOpacity)}>
        <span className={styles.ellipsis}>{title}</span>
      </div>
      <div className={styles.actions}>
        <button type="button" aria-label="消息" className={`${styles.plain} ${styles.messageButton} ${messagePressable ? styles.pressable : ''}`} onClick={() => toMessage?.()}>
          <img className={styles.actionIcon} src={messageIcon} alt="" />
          <span className={styles.dot}>
            <MessageDot />
          </span>
        </button>
        <button type="button" aria-label="设置" className={`${styles.plain} ${styles.settingButton}`} onClick={() => toSetting?.()}>
          <img className={styles.actionIcon} src={settingIcon} alt="" />
        </button>
      </div>
    </div>
  );
}

interface MineFrameProps {
  golden: boolean;
  actionOpacity: number;
  titleOpacity: number;
  onScrollEvent?: (offset: number) => void;
  refreshEvent?: (complete: () => void) => void;
  /** The fixed bar's action row. */
  bar: ReactNode;
  children: ReactNode;
}

/** The scrolling body under its pull-down, the bar background and the fixed buttons over it. */
export function MineFrame({ golden, actionOpacity, titleOpacity, onScrollEvent, refreshEvent, bar, children }: MineFrameProps) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (refreshEvent) refreshEvent(() => event.detail.complete());
    else event.detail.complete();
  };
  return (
    <div className={styles.page} data-layout={golden ? 'golden' : 'normal'}>
      <IonContent className={styles.content} scrollEvents onIonScroll={(event) => onScrollEvent?.(event.detail.scrollTop)}>
        <IonRefresher slot="fixed" className={styles.refresher} onIonStart={() => onScrollEvent?.(-1)} onIonPull={() => onScrollEvent?.(-1)} onIonRefresh={refresh}>
          <div className={styles.refreshBox}>
            <RefreshHeaderClassics />
          </div>
        </IonRefresher>
        <div className={styles.body}>{children}</div>
      </IonContent>
      <div className={`${styles.barBackground} ${golden ? styles.goldenBar : ''}`} style={faded(titleOpacity)} data-testid="mine-bar" />
      <div className={styles.fixedBar} style={faded(actionOpacity)} data-testid="mine-fixed-bar">
        {bar}
      </div>
    </div>
  );
}

import { IonContent, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonPage } from '@ionic/react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MessageAction } from '@/action/MessageAction';
import { pageStatus } from '@/action/kit/pageStatus';
import deleteIcon from '@/assets/images/com_icons/icon_delete_white.svg';
import hornIcon from '@/assets/images/message/icon_message_horn.svg';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { MessageModel } from '@/model/MessageModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { MESSAGE_BAR_COLOR, MessageEmpty } from '@/page/message/MessagePage';
import styles from '@/page/message/MessagePage.module.css';
import { noticeTarget } from '@/page/message/messageRules';
import { MessageDetailProvider } from '@/provider/MessageDetailProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/router/Application';
import type { ScreenProps } from '@/router/RouteScreen';

// Ionic keeps one open row at a time; any row can close it.
function closeOpenRows(content: HTMLElement | null): void {
  void content?.querySelector<HTMLIonItemSlidingElement>('ion-item-sliding')?.closeOpened();
}

/** The notices of one category, page by page; a swipe deletes one, a tap opens what it is about. */
export default function MessageDetailPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const messageType = (args.messageType as string | undefined) ?? '';
  const holder = useProvider(MessageDetailProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollParent);
  }, []);

  const requestData = () => void MessageAction.getMessageDetail(userId, messageType, false, 0);
  useEffect(() => {
    void MessageAction.getMessageDetail(userId, messageType, false, 0);
  }, [userId, messageType]);

  const list = holder.messageDetailList ?? [];

  const touchItem = (item: MessageModel) => {
    const route = noticeTarget(item.notice_type, userId);
    if (route) void Application.router.navigateTo(route, { transition: 'cupertino' });
  };

  const deleteSingle = async (item: MessageModel) => {
    if (list.length === 0) return;
    if (!(await MessageAction.deleteMessage(userId, String(item.id ?? 0)))) return;
    // The holder shares this list object: removing here removes it there too.
    const at = list.indexOf(item);
    if (at >= 0) list.splice(at, 1);
    redraw();
  };

  const row = (item: MessageModel) => (
    <IonItemSliding key={`key${item.id}`} className={styles.sliding} data-testid="notice-row">
      <IonItem lines="none" className={styles.sliding}>
        <div style={{ width: '100%' }}>
          <button type="button" className={styles.notice} onClick={() => touchItem(item)}>
            <span className={styles.noticeBlock}>
              <span className={styles.noticeHead}>
                <img className={styles.horn} src={hornIcon} alt="" width={27} height={27} />
                <span className={styles.name}>{item.notice_name}</span>
              </span>
              <span className={styles.noticeContent}>{item.notice_content}</span>
            </span>
            <span className={styles.noticeTime}>{item.displayTime}</span>
          </button>
          <div className={styles.line} />
        </div>
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption
          className={styles.option}
          onClick={(event) => {
            void (event.currentTarget as HTMLElement).closest('ion-item-sliding')?.close();
            void deleteSingle(item);
          }}
        >
          <span className={styles.optionInner}>
            <img className={styles.optionIcon} src={deleteIcon} alt="" />
            删除
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );

  return (
    <IonPage className={styles.page}>
      <NavigatorBar back title="消息" isCustomColor backgroundColor={MESSAGE_BAR_COLOR} leadingEvent={() => Application.router.pop()} />
      <IonContent
        className={styles.content}
        scrollEvents
        onIonScroll={() => closeOpenRows(content.current)}
        ref={content}
      >
        {list.length === 0 ? (
          <MessageEmpty />
        ) : (
          <>
            <QXRefreshHeader
              backgroundColor={MESSAGE_BAR_COLOR}
              onRefresh={() => {
                // The indicator closes at once; the answer fills the list when it comes.
                requestData();
                return Promise.resolve(true);
              }}
            />
            {scrollParent ? (
              <Virtuoso customScrollParent={scrollParent} data={list} computeItemKey={(_, item) => `key${item.id}`} itemContent={(_, item) => row(item)} />
            ) : null}
            <QXRefreshFooter
              backgroundColor={MESSAGE_BAR_COLOR}
              onLoad={() => {
                void MessageAction.getMessageDetail(userId, messageType, true, holder.page + 1);
                return Promise.resolve(pageStatus(true, false));
              }}
            />
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

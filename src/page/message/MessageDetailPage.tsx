/*
 * Shows the notices of one category and lets the user open, delete, refresh and load more of them.
 * MessageAction is asked for a page and the component draws the list it finds on the
 * MessageDetailProvider holder. That list is one shared object changed in place, so the page hands
 * the rows a copy and forces a redraw itself after a delete. Row handlers and the row renderer are
 * memoised together, because NoticeRow skips drawing only while its props stay identical.
 */
import { IonContent, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonPage } from '@ionic/react';
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MessageAction } from '@/action/MessageAction';
import { pageStatus } from '@/action/kit/pageStatus';
import deleteIcon from '@/assets/images/com_icons/icon_delete_white.svg';
import hornIcon from '@/assets/images/message/icon_message_horn.svg';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import { useSingleFlight } from '@/component/singleFlight';
import type { MessageModel } from '@/model/MessageModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import { MESSAGE_BAR_COLOR, MessageEmpty } from '@/page/message/MessagePage';
import styles from '@/page/message/MessagePage.module.css';
import { noticeTarget } from '@/page/message/messageRules';
import { MessageDetailProvider } from '@/provider/MessageDetailProvider';
import { useProvider } from '@/provider/useProvider';
import { useListCopy } from '@/component/useListCopy';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

// Ionic keeps one open row at a time; any row can close it.
function closeOpenRows(content: HTMLElement | null): void {
  // The first row found is enough, since closeOpened acts on whichever row is open. With no
  // content element or no rows nothing happens.
  void content?.querySelector<HTMLIonItemSlidingElement>('ion-item-sliding')?.closeOpened();
}

/**
 * Both handlers take the notice as an argument, so all rows can share one pair of functions; an
 * inline closure per row would defeat the memo.
 */
interface NoticeRowProps {
  item: MessageModel;
  onTap: (item: MessageModel) => void;
  onDelete: (item: MessageModel) => void;
}

/** One notice; it draws again only when its notice or handlers change. */
const NoticeRow = memo(function NoticeRow({ item, onTap, onDelete }: NoticeRowProps) {
  return (
    <IonItemSliding className={styles.sliding} data-testid="notice-row">
      <IonItem lines="none" className={styles.sliding}>
        <div style={{ width: '100%' }}>
          <button type="button" className={styles.notice} onClick={() => onTap(item)}>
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
            // The option lies inside its sliding row, so the nearest such ancestor is the row to
            // close. It closes without waiting for the delete, so a refused delete leaves the
            // notice in place with its row shut.
            void (event.currentTarget as HTMLElement).closest('ion-item-sliding')?.close();
            onDelete(item);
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
});

/**
 * One constant array, because a new [] on each render would change the list's identity and with it
 * deleteSingle and the row renderer.
 */
const NO_NOTICES: MessageModel[] = [];

/** The holder shares the list object: removing here removes it there too. */
function removeNotice(list: MessageModel[], item: MessageModel): void {
  // The match is by object identity, not by id. A notice no longer in this list gives -1, and the
  // check matters because splice(-1, 1) would remove the last one.
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}
/**
 * Keyed by id and not by index: after a delete the following rows move up one place, and an index
 * key would tie them to their neighbour's row.
 */
const noticeKey = (_: number, item: MessageModel) => `key${item.id}`;

/** The notices of one category, page by page; a swipe deletes one, a tap opens what it is about. */
export default function MessageDetailPage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const messageType = (args.messageType as string | undefined) ?? '';
  const holder = useProvider(MessageDetailProvider);
  // Splicing the shared list changes no React state, so this counter exists to make the page draw
  // again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const content = useRef<HTMLIonContentElement>(null);
  const once = useSingleFlight();

  useEffect(() => {
    // Ionic hands out its inner scroll element asynchronously. Until it is known scrollParent is
    // undefined and the virtual list is not drawn, as it has to follow that element's scrolling.
    void content.current?.getScrollElement().then(setScrollParent);
  }, []);

  const requestData = () => void MessageAction.getMessageDetail(userId, messageType, false, 0);
  // Loads from page 0 on opening and again when the user or the category changes.
  useEffect(() => {
    void MessageAction.getMessageDetail(userId, messageType, false, 0);
  }, [userId, messageType]);

  const list = holder.messageDetailList ?? NO_NOTICES;
  // Pages are pushed onto the holder's list and deletes taken out of it in place: the rows get a copy.
  const shown = useListCopy(list);

  // The same handlers and renderer between renders, so that scrolling redraws only the rows that come in.
  const touchItem = useCallback(
    (item: MessageModel) => {
      // A notice of an unknown kind has no target, and tapping it does nothing.
      const route = noticeTarget(item.notice_type, userId);
      if (route) void Application.router.navigateTo(route, { transition: 'cupertino' });
    },
    [userId],
  );

  const deleteSingle = useCallback(
    (item: MessageModel) => {
      if (list.length === 0) return;
      once(() =>
        MessageAction.deleteMessage(userId, String(item.id ?? 0)).then((done) => {
          // The notice leaves the list only after the delete has succeeded; a refusal keeps it
          // visible. Removal must come before redraw, since the copy for the rows is taken during
          // the render.
          if (!done) return;
          removeNotice(list, item);
          redraw();
        }),
      );
    },
    [list, userId, once],
  );

  // Stays the same function while the holder keeps its list object, even when notices are added or
  // removed in place. A new list object makes a new deleteSingle and so a new renderer.
  const row = useCallback((_: number, item: MessageModel) => <NoticeRow item={item} onTap={touchItem} onDelete={deleteSingle} />, [touchItem, deleteSingle]);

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
              <Virtuoso customScrollParent={scrollParent} data={shown} computeItemKey={noticeKey} itemContent={row} />
            ) : null}
            <QXRefreshFooter
              backgroundColor={MESSAGE_BAR_COLOR}
              onLoad={() => {
                // Asks for the page after the one the holder has recorded, for example page 1
                // after page 0. The footer gets its status at once, without waiting for the
                // answer.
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

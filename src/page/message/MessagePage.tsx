/*
 * Lists the message categories and keeps their unread counts in step with the app badge. Opening
 * the page asks MessageAction for the categories, which are then read from the MessageProvider
 * holder. A tap navigates first, then clears that row's count in place, redraws, and passes the
 * new total to the provider and to the push service. The empty text and the bar colour are
 * exported for the notice list page, which shares them.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useReducer } from 'react';
import { MessageAction } from '@/action/MessageAction';
import { AppSettings } from '@/conf/AppSettings';
import type { MessageModel } from '@/model/MessageModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/message/MessagePage.module.css';
import { customerServiceRoute, messageDetailRoute, messageIcon, SERVICE_TYPE, unreadPill, unreadTotal } from '@/page/message/messageRules';
import { MessageProvider } from '@/provider/MessageProvider';
import { Providers } from '@/provider/Providers';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { QXJPush } from '@/third/QXJPush';
import { Adapt } from '@/utils/Adapt';

export const MESSAGE_BAR_COLOR = '#F4F4F4';

export function MessageEmpty() {
  return <div className={styles.empty}>暂无消息~</div>;
}

/**
 * The outer box is drawn even when there is no pill. The width is chosen in design pixels and
 * converted for the screen, while data-width keeps the unconverted number: 12 unread gives the
 * text 12 and a data-width of 40.
 */
export function UnreadPill({ unread }: { unread: number | undefined }) {
  const pill = unreadPill(unread);
  return (
    <span className={styles.dotBox}>
      {pill ? (
        <span className={styles.dot} style={{ width: Adapt.px2dp(pill.width) }} data-width={pill.width} data-testid="unread-pill">
          {pill.text}
        </span>
      ) : null}
    </span>
  );
}

/** The message centre: one row per category with its newest notice and its unread count. */
export default function MessagePage({ args }: ScreenProps) {
  const userId = (args.userId as string | undefined) ?? '';
  const holder = useProvider(MessageProvider);
  // touchItem changes a notice object in place, which React cannot notice, so this counter
  // triggers the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    void MessageAction.getMessage(userId);
  }, [userId]);

  // A list that has not arrived yet is treated as empty, so the empty text shows until the
  // categories come.
  const list = holder.messageList ?? [];

  const setBadge = () => {
    // Reads the provider's list at the time of the call, not the one captured by the render. With
    // counts of 3 and 5, opening the first category leaves 0 + 5, and both the provider and the
    // badge receive 5.
    const total = unreadTotal(Providers.of(MessageProvider).messageList ?? []);
    Providers.of(MessageProvider).setMessageNum(total);
    void QXJPush.setBadge(total);
  };

  const touchItem = async (item: MessageModel) => {
    // The service category goes to the chat page; the others open their notice list by type.
    const route = item.type === SERVICE_TYPE ? customerServiceRoute(userId, AppSettings.chatUrl) : messageDetailRoute(userId, item.type);
    // The count is cleared after the navigation resolves, so a navigation that rejects leaves it
    // unread. setBadge has to come after the clearing, or the total would still include the opened
    // category.
    await Application.router.navigateTo(route, { transition: 'cupertino' });
    // Whatever was unread has now been seen; the list is not asked for again.
    item.unread_number = 0;
    redraw();
    setBadge();
  };

  return (
    <IonPage className={styles.page}>
      <NavigatorBar back title="消息" isCustomColor backgroundColor={MESSAGE_BAR_COLOR} leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.content}>
        {list.length === 0 ? (
          <MessageEmpty />
        ) : (
          list.map((item, index) => {
            // A category without a known icon leaves its icon box empty, and the row still works.
            const icon = messageIcon(item.type);
            return (
              <div key={`${item.type}-${index}`}>
                <button type="button" className={styles.row} data-testid="message-category" onClick={() => void touchItem(item)}>
                  <span className={styles.icon}>{icon ? <img src={icon} alt="" width={71} height={71} /> : null}</span>
                  <span className={styles.texts}>
                    <span className={styles.name}>{item.notice_name}</span>
                    <span className={styles.summary}>{item.notice_content}</span>
                  </span>
                  <span className={styles.right}>
                    <span className={styles.time}>{item.displayTime}</span>
                    <UnreadPill unread={item.unread_number} />
                  </span>
                </button>
                <div className={styles.line} />
              </div>
            );
          })
        )}
      </IonContent>
    </IonPage>
  );
}

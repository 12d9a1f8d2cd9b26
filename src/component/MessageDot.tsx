import { useEffect, useRef } from 'react';
import { SessionAction } from '@/action/SessionAction';
import { AfterFirstScreen } from '@/conf/AfterFirstScreen';
import styles from '@/component/dot.module.css';
import { dotText, messageDotWidth, showsDot } from '@/component/dotRules';
import { MessageProvider } from '@/provider/MessageProvider';
import { useProvider } from '@/provider/useProvider';
import { Adapt } from '@/utils/Adapt';

/**
 * The red unread-message badge. It asks the server for the unread total once, when it is
 * created, and for a signed-in user only; later changes arrive through the message holder.
 */
export function MessageDot() {
  const count = useProvider(MessageProvider).messageNum ?? 0;
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void (async () => {
      const userId = await SessionAction.loginId();
      if (userId === '') return;
      // The count, and the operations that ask it, come after the first screen.
      await AfterFirstScreen.wait();
      await (await import('@/action/MessageAction')).MessageAction.getMessageNum(userId);
    })();
  }, []);

  if (!showsDot(count)) return null;
  return (
    <span className={styles.messageBox} data-testid="message-dot">
      <span className={`${styles.pill} ${styles.message}`} style={{ width: Adapt.px2dp(messageDotWidth(count)) }}>
        <span className={styles.count}>{dotText(count)}</span>
      </span>
    </span>
  );
}

/*
 * Lists a user's red envelopes in a virtual list that scrolls with the Ionic page. The request
 * fills EnvelopProvider, and the page draws from there. Rows appear only when two independent
 * things are ready: the scroll element of the content and a list with entries. Until then the body
 * stays empty.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EnvelopAction } from '@/action/EnvelopAction';
import toUse from '@/assets/images/coupon/icon_envelop_to_use.svg';
import overTime from '@/assets/images/coupon/icon_envelop_over_time_gray.svg';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/coupon/CouponPage.module.css';
import { EnvelopInfo } from '@/page/envelop/EnvelopInfo';
import { EnvelopProvider } from '@/provider/EnvelopProvider';
import { useProvider } from '@/provider/useProvider';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';

/** The shop's red envelopes, loaded once per opening; a tap goes to the goods to spend one on. */
export default function EnvelopePage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const holder = useProvider(EnvelopProvider);
  // Held in state, not in a ref, because its arrival must cause the render that first mounts the
  // list.
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  // Nothing is awaited here: the result reaches the page through the provider. A changed user id
  // loads again.
  useEffect(() => {
    void EnvelopAction.getEnvelopList(userId);
  }, [userId]);

  // Before the first load there is no list, and an empty one lets the code below skip that case.
  const list = holder.envelopList ?? [];
  return (
    <IonPage className={styles.page}>
      <NavigatorBar back title="我的红包" leadingEvent={() => Application.router.pop()} />
      <IonContent
        className={styles.content}
        ref={(content) => {
          // IonContent scrolls an inner element and hands it out through a promise, and Virtuoso
          // must follow that element to know which rows are visible. This inline ref runs again
          // after each render, so the check on scrollParent stops it from asking once the element
          // is known; content is null on detach.
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        {scrollParent && list.length > 0 ? (
          <Virtuoso
            customScrollParent={scrollParent}
            totalCount={list.length}
            itemContent={(index) =>
              list[index] ? (
                <div className={styles.envelopWrap}>
                  <button
                    type="button"
                    className={`${styles.row} ${styles.plain}`}
                    data-testid="envelop-row"
                    data-state={list[index].type}
                    onClick={() => void Application.router.navigateTo(Routes.product, { transition: 'inFromRight' })}
                  >
                    <img className={styles.background} src={list[index].type === 0 ? overTime : toUse} alt="" width={698} height={170} />
                    <EnvelopInfo envelop={list[index]} />
                  </button>
                </div>
              ) : null
            }
            components={{ Header: () => <div className={styles.top} /> }}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

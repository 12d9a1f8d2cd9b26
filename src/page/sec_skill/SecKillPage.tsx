import { IonContent, IonHeader, IonPage, IonToolbar, useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import backGrey from '@/assets/images/com_icons/icon_arrow_back_grey.svg';
import titleIcon from '@/assets/images/seckill/icon_seckill_black.svg';
import { SecKillAction } from '@/action/SecKillAction';
import type { SecKillModel } from '@/model/SecKillModel';
import { SecKillList } from '@/page/sec_skill/SecKillList';
import styles from '@/page/sec_skill/SecKillPage.module.css';
import { FUTURE, GOING, secKillDetailRoute } from '@/page/sec_skill/secKillRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { SystemUi } from '@/third/SystemUi';

/** The flash sales: the running list or the coming one, switched by the banner's flip card. */
export default function SecKillPage({ args }: ScreenProps) {
  const userId = args.userId as string | undefined;
  const [position, setPosition] = useState(GOING);
  const [scrollParent, setScrollParent] = useState<HTMLElement>();
  const content = useRef<HTMLIonContentElement>(null);
  useIonViewWillEnter(() => void SystemUi.setStatusBarContent(true));
  useEffect(() => {
    void SystemUi.setStatusBarContent(true);
    void content.current?.getScrollElement().then(setScrollParent);
    void SecKillAction.getSecKillActivityList();
  }, []);

  const goShopping = async (model: SecKillModel) => {
    await Application.router.navigateTo(secKillDetailRoute(model.goods_id), { transition: 'cupertino' });
    // The detail leaves its own status-bar style: this page's white bar wants dark icons again.
    void SystemUi.setStatusBarContent(true);
  };

  return (
    <IonPage className={styles.page}>
      <IonHeader className={styles.header}>
        <IonToolbar className={styles.toolbar}>
          <div className={styles.bar}>
            <button type="button" aria-label="返回" className={styles.back} onClick={() => Application.router.pop()}>
              <img src={backGrey} alt="" className={styles.backIcon} />
            </button>
            <span className={styles.titleBox}>
              <img src={titleIcon} alt="" className={styles.titleIcon} />
              <span className={styles.titleText}>限时秒杀</span>
            </span>
            <span className={styles.rightBox} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content} ref={content}>
        {scrollParent ? (
          <SecKillList
            key={position}
            position={position}
            userId={userId}
            scrollParent={scrollParent}
            onTap={(model) => void goShopping(model)}
            onSwitch={() => setPosition((shown) => (shown === GOING ? FUTURE : GOING))}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows the VIP member centre for the user id in the route's arguments. On mount two reads run
 * side by side: the local user record, which supplies the nickname, and the privilege answer,
 * which supplies the status line. Every status answer, whether from mount, pull to refresh, the
 * return from the purchase route or the page showing again, ends in the same callback, so an
 * unusable answer never wipes a text already shown. A shared flag stops answers that arrive after
 * unmount from touching state. The services and privileges below are static lists.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Answer } from '@/action/kit/callAction';
import { LoginAction } from '@/action/LoginAction';
import { VipAction } from '@/action/VipAction';
import header from '@/assets/images/com_images/vip/image_member_center_header.svg';
import buyButton from '@/assets/images/mine/vip/icon_buy_button_golden.svg';
import crown from '@/assets/images/mine/vip/icon_crown_golden_light.svg';
import titleLeft from '@/assets/images/mine/vip/icon_privileges_golden_title_left.svg';
import titleRight from '@/assets/images/mine/vip/icon_privileges_golden_title_right.svg';
import vipLabel from '@/assets/images/mine/vip/icon_vip_label_brown.svg';
import { QXRefreshHeader } from '@/component/QXRefreshHeader';
import type { UserModel } from '@/model/UserModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/vip/VipPrivilegePage.module.css';
import { nickNameBoxWidth, vipStatusTextOf } from '@/page/vip/vipRules';
import { VIP_PRIVILEGES, VIP_SERVICES } from '@/page/vip/vipServices';
import { Application } from '@/routing/Application';
import { useRouteEntry } from '@/routing/RoutePage';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Routes } from '@/routing/Routes';
import { writeRoute } from '@/routing/readRoute';
import { Adapt } from '@/utils/Adapt';
import { SizeUtils } from '@/utils/SizeUtils';

/**
 * Size handed to the text measurement. It is in design pixels because the result is compared with
 * a cap in design pixels before the conversion to screen units.
 */
const NAME_MEASURE_SIZE = 34;

/** The VIP member centre: the shop's status, the services and privileges, and the way to buy. */
export default function VipPrivilegePage({ args }: ScreenProps) {
  // A missing or non-string argument becomes the empty string, which skips the local user read
  // below but not the status request.
  const userId = typeof args.userId === 'string' ? args.userId : '';
  const [vipStatusText, setVipStatusText] = useState('');
  const [userModel, setUserModel] = useState<UserModel | null>(null);
  // A ref rather than state: the async callbacks must see the current value after their wait, and
  // changing it must not cause a render.
  const alive = useRef(true);

  // A null answer, or one vipStatusTextOf cannot read (it gives null), leaves the current line in
  // place. The empty dependency list keeps the callback stable, so the effects using it rerun only
  // when the user id changes.
  const showStatus = useCallback((answer: Answer | null) => {
    if (!alive.current || !answer) return;
    const text = vipStatusTextOf(answer);
    if (text !== null) setVipStatusText(text);
  }, []);
  // Returns the promise so that the purchase flow can chain it and catch its failure; the other
  // callers drop it with void.
  const requestData = useCallback(() => VipAction.getVipPrivilege(userId).then(showStatus), [userId, showStatus]);

  useEffect(() => {
    // Set again on each run, because the cleanup of a previous run, for instance after a change of
    // user id, has left it false.
    alive.current = true;
    const initLocal = async () => {
      if (userId === '') return;
      try {
        // Only this read is guarded by the try: if it fails the name stays empty, while the status
        // request goes on by itself.
        const user = await LoginAction.getLocalUserModel(userId);
        if (alive.current) setUserModel(user);
      } catch (e) {
        console.log(`initLocal: ${String(e)}`);
      }
    };
    void initLocal();
    void VipAction.getVipPrivilege(userId).then(showStatus);
    return () => {
      alive.current = false;
    };
  }, [userId, showStatus]);

  // The purchase route ends when the purchase page gives way to the cashier, before any payment:
  // the status is read again once the page shows after the cashier too.
  const entry = useRouteEntry();
  // Subscribes once a route entry exists and again whenever the entry or requestData changes, so
  // the observer never holds a callback with an old user id. The cleanup must pass the same object
  // that was subscribed.
  useEffect(() => {
    if (!entry) return;
    const aware = { didPopNext: () => void requestData() };
    Application.routeObserver.subscribe(aware, entry);
    return () => Application.routeObserver.unsubscribe(aware);
  }, [entry, requestData]);

  // Resolves at once with true without waiting for the request, so the status line may change
  // after the refresh has been reported as done.
  const _onRefreshEvent = async () => {
    void requestData();
    return true;
  };

  // The id is encoded before it goes into the route string, since a character such as # or & would
  // otherwise cut the value short. Returning requestData inside the chain sends its failure to the
  // same catch as a failed navigation.
  const _rechargeEvent = () => {
    Application.router
      .navigateTo(writeRoute(Routes.vipRechargePage, [['userId', encodeURIComponent(userId)]]), { transition: 'inFromRight' })
      .then(() => requestData())
      .catch((e: unknown) => console.log(`_rechargeEvent: ${String(e)}`));
  };

  // Empty until the local user is loaded. A name measured 120 wide gets a box of 120 design
  // pixels, one measured 480 is held at 290.
  const name = userModel?.nick_name ?? '';
  // Measured in design pixels, then turned into screen units like every other design length.
  const nameWidth = Adapt.px2dp(nickNameBoxWidth(SizeUtils.calculateTextWidth(name, NAME_MEASURE_SIZE)));

  // There is no loading view: name and status render as empty strings until their reads answer.
  // Labels and titles serve as React keys, so they must stay unique within their lists.
  return (
    <IonPage className={styles.page}>
      <NavigatorBar back isDark isCustomColor backgroundColor="#252425" title="VIP尊享会员" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <QXRefreshHeader onRefresh={_onRefreshEvent} backgroundColor="#191919" />
        <div className={styles.content}>
          <img className={styles.header} src={header} alt="" />
          <div className={styles.user}>
            <img className={styles.crown} src={crown} alt="" />
            <div className={styles.names}>
              <div className={styles.nameRow}>
                <span className={styles.name} style={{ width: nameWidth }} data-testid="vip-nick-name">
                  {name}
                </span>
                <img className={styles.label} src={vipLabel} alt="" />
              </div>
              <span className={styles.status} data-testid="vip-status">
                {vipStatusText}
              </span>
            </div>
            <button type="button" className={styles.buy} aria-label="购买VIP尊享会员" onClick={_rechargeEvent}>
              <img src={buyButton} alt="" />
            </button>
          </div>
          <div className={styles.cardRow}>
            <span className={styles.cardTitle}>VIP尊享会员</span>
            <span className={styles.cardBar} />
            <span className={styles.cardText}>为您节省更多</span>
          </div>
          <div className={styles.services}>
            {VIP_SERVICES.map((service) => (
              <div key={service.label} className={styles.service}>
                <img className={styles.serviceIcon} src={service.dark} alt="" />
                <span className={styles.serviceLabel}>{service.label}</span>
              </div>
            ))}
          </div>
          <div className={styles.heading}>
            <img className={styles.headingIcon} src={titleLeft} alt="" />
            <span className={styles.headingText}>专属客服特权</span>
            <img className={styles.headingIcon} src={titleRight} alt="" />
          </div>
          <div className={styles.privileges}>
            {VIP_PRIVILEGES.map((privilege) => (
              <div key={privilege.title} className={styles.privilege} data-testid="vip-privilege">
                <span className={styles.privilegeTitle}>{privilege.title}</span>
                <span className={styles.privilegeLine} />
                <span className={styles.privilegeText}>{privilege.description}</span>
                <img className={styles.privilegePicture} src={privilege.picture} alt="" loading="lazy" width={217} />
                <span className={styles.privilegeBar} />
              </div>
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Lays out the normal member centre and supplies the avatar and sign button that the golden layout
 * also uses. As in the golden one, the record is dropped for a signed-out user and defaults are
 * filled in before rendering, then the strips receive their part of it. Scroll opacities come in
 * from the page and fade the header out while the fixed bar fades in. The only state is the
 * avatar's memory of a failed address.
 */
import { useState, type CSSProperties } from 'react';
import headerNormal from '@/assets/images/com_images/image_mine_header_normal.svg';
import calendar from '@/assets/images/mine/icon_calendar_white.svg';
import nut from '@/assets/images/mine/icon_nut_white.svg';
import signBack from '@/assets/images/mine/icon_sign_back_orange.svg';
import internal from '@/assets/images/mine/icon_user_internal.svg';
import defaultAvatar from '@/assets/images/temp/temp_user_icon.svg';
import { MemberShip } from '@/enums/MemberShip';
import { MineBaseModel } from '@/model/MineBaseModel';
import { MineOrderModel } from '@/model/MineOrderModel';
import { ActionRow, MineFrame, faded, type MineLayoutProps } from '@/page/mine/MineFrame';
import { MineOrder } from '@/page/mine/MineOrder';
import styles from '@/page/mine/MinePage.module.css';
import { MinePropaganda } from '@/page/mine/MinePropaganda';
import { MineServices } from '@/page/mine/MineServices';
import { MineWallet } from '@/page/mine/MineWallet';
import { defaultWallet } from '@/page/mine/mineRules';

/** A network avatar over the default one, which also stands for an empty address and a failed load. */
export function Avatar({ address }: { address: string }) {
  // Holds the address that failed instead of a flag, so a new picture is tried without any reset:
  // after "a" fails, "a" shows the default, but a change to "b" makes the image usable again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const usable = address !== '' && failed !== address;
  // While the network picture loads, the default shows through as its background. After a failure
  // the default becomes the source itself and the background is dropped. Should the default fail
  // as well, storing the same address again changes nothing, so the error handler cannot loop.
  return (
    <img
      className={styles.avatar}
      src={usable ? address : defaultAvatar}
      style={usable ? { backgroundImage: `url(${defaultAvatar})`, backgroundSize: 'cover' } : undefined}
      alt="头像"
      onError={() => setFailed(address)}
    />
  );
}

/** The "签到" button that leads to the points zone. */
export function SignButton({ className, style, onTap }: { className?: string; style?: CSSProperties; onTap?: () => void }) {
  // Both optional looks come from the caller: the golden layout passes a class, the normal one a
  // fading style.
  return (
    <button type="button" className={`${styles.plain} ${styles.sign} ${className ?? ''}`} style={style} onClick={() => onTap?.()}>
      <img className={styles.signBack} src={signBack} alt="" />
      <span className={styles.signRow}>
        <img src={calendar} alt="" />
        签到
      </span>
    </button>
  );
}

/** The member centre for everyone who is not a golden member, signed-out shops included. */
export function MinePageContentNormal(props: MineLayoutProps) {
  const { userId, mineModel, actionOpacity, titleOpacity } = props;
  const signedIn = userId !== '';
  // Cuts off a model that is still held after sign-out; everything below then takes its signed-out
  // default.
  const record = signedIn ? mineModel : undefined;
  const user = record?.users_list ?? new MineBaseModel();
  // Always an object, since the header reads `integral_set_status` from it to decide on the sign
  // button.
  const headerWallet = record ? (record.wallet_list ?? defaultWallet()) : defaultWallet();
  // Differs from the header's wallet in one case: a record without a `wallet_list` passes the
  // missing value on, so the strip's own rules decide what to display. With no record, both get a
  // default wallet.
  const stripWallet = record ? record.wallet_list : defaultWallet();
  const orders = record ? record.order_list : new MineOrderModel();
  // Without a record the list is empty, and the advert banner then renders nothing.
  const adverts = record ? record.advert_list : [];

  // Called once for the fixed bar and once for the header. The title is constant here, while the
  // golden layout puts the nickname in it.
  const row = () => (
    <ActionRow title="个人中心" titleOpacity={titleOpacity} settingIcon={nut} messagePressable={false} toMessage={props.toMessage} toSetting={props.toSetting} />
  );
  // The counterpart of the fixed bar: its opacity is whatever `actionOpacity` leaves of 1, so the
  // two rows trade places during a scroll.
  const headerRow = <div style={faded(1 - actionOpacity)}>{row()}</div>;

  // The avatar, name and sign button follow `titleOpacity`, not `actionOpacity`: at 1 they get
  // opacity 0 and are hidden, so the sign button can no longer be tapped under the bar. A
  // signed-in user whose `users_list` has not arrived sees an empty name, never the login button.
  return (
    <MineFrame
      golden={false}
      actionOpacity={actionOpacity}
      titleOpacity={titleOpacity}
      onScrollEvent={props.onScrollEvent}
      refreshEvent={props.refreshEvent}
      bar={row()}
    >
      <div className={styles.normalTop}>
        <img className={styles.normalBackground} src={headerNormal} alt="" />
        <div className={styles.normalHeader}>
          <div className={styles.normalTitle} style={faded(1 - titleOpacity)}>
            <div className={styles.avatarBlock}>
              <div className={styles.avatarFrame}>{signedIn ? <Avatar address={user.user_picture ?? ''} /> : <img className={styles.avatar} src={defaultAvatar} alt="头像" />}</div>
              {signedIn && user.user_pattern === MemberShip.internal && (
                <span className={styles.internalBadge}>
                  <img src={internal} alt="内部会员" />
                </span>
              )}
            </div>
            {signedIn ? (
              <div className={styles.nameLine}>
                <span className={styles.ellipsis}>{record?.users_list ? (user.nick_name ?? '') : ''}</span>
              </div>
            ) : (
              <button type="button" className={`${styles.plain} ${styles.login}`} onClick={() => props.loginEvent?.()}>
                {'  登录/注册 >>'}
              </button>
            )}
          </div>
          {headerRow}
          {signedIn && headerWallet.integral_set_status === true && <SignButton style={faded(1 - titleOpacity)} onTap={props.toAccumulatePage} />}
        </div>
        <MineOrder mineOrderModel={orders} toMineOrder={props.toMineOrder} />
      </div>
      <MineWallet mineWalletModel={stripWallet} walletEvent={props.walletEvent} />
      <MinePropaganda advertList={adverts} toActivityDetail={props.propagandaEvent} />
      <MineServices services={props.services} serviceEvent={props.serviceEvent} serviceCustomerEvent={props.serviceCustomerEvent} />
    </MineFrame>
  );
}

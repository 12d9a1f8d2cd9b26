/*
 * Lays out the golden member centre and decides what it shows for a signed-out user, a missing
 * record and a loaded one. The values are settled first, then handed to the order, wallet, advert
 * and service strips, while taps go back to the page through the callbacks in the props. The
 * action row exists twice, in the fixed bar and in the header, and the two copies cross-fade as
 * the page scrolls. Nothing is stored here; both opacities come from the page.
 */
import headerGolden from '@/assets/images/com_images/vip/image_mine_header_golden.svg';
import internal from '@/assets/images/mine/icon_user_internal.svg';
import crown from '@/assets/images/mine/vip/icon_crown_golden.svg';
import gear from '@/assets/images/mine/vip/icon_gear_white.svg';
import vipLabel from '@/assets/images/mine/vip/icon_vip_label_brown.svg';
import defaultAvatar from '@/assets/images/temp/temp_user_icon.svg';
import { MemberShip } from '@/enums/MemberShip';
import { MineBaseModel } from '@/model/MineBaseModel';
import { MineOrderModel } from '@/model/MineOrderModel';
import { ActionRow, MineFrame, faded, type MineLayoutProps } from '@/page/mine/MineFrame';
import styles from '@/page/mine/MinePage.module.css';
import { Avatar, SignButton } from '@/page/mine/MinePageContentNormal';
import { MinePropaganda } from '@/page/mine/MinePropaganda';
import { MineServices } from '@/page/mine/MineServices';
import { defaultWallet } from '@/page/mine/mineRules';
import { MineOrderVip } from '@/page/mine/vip/MineOrderVip';
import { MineWalletVip } from '@/page/mine/vip/MineWalletVip';

export interface MinePageContentGoldenProps extends MineLayoutProps {
  /**
   * Tap on the avatar, which stays a button when signed out too; `MinePage` passes its settings
   * handler here.
   */
  touchIconEvent?: () => void;
  toVipPrivilege?: () => void;
}

/** The member centre of a golden member: crown, VIP card, and the golden strips inside the header. */
export function MinePageContentGolden(props: MinePageContentGoldenProps) {
  const { userId, mineModel, actionOpacity, titleOpacity } = props;
  const signedIn = userId !== '';
  // A signed-out user gets no record even if `mineModel` still holds one, so every value below
  // falls back together and no earlier member's data is drawn.
  const record = signedIn ? mineModel : undefined;
  // The empty model lets the markup read `user` fields without null checks while the record or its
  // `users_list` is absent.
  const user = record?.users_list ?? new MineBaseModel();
  // Never null, because `integral_set_status` is read from it below. Unlike the normal layout, the
  // wallet strip gets this same filled-in value when a record comes without a wallet.
  const wallet = record ? (record.wallet_list ?? defaultWallet()) : defaultWallet();
  // The empty order model stands in only when there is no record; a record's own `order_list` is
  // passed on as it is, null included.
  const orders = record ? record.order_list : new MineOrderModel();
  const adverts = record ? record.advert_list : [];
  // The nickname replaces the general title only once `users_list` has arrived. A loaded user
  // without a nickname gives an empty title, not "个人中心".
  const title = record?.users_list ? (user.nick_name ?? '') : '个人中心';

  // A function because the row is rendered in two places. Both copies share the title opacity and
  // callbacks; only the wrapper around each differs in opacity.
  const row = () => <ActionRow title={title} titleOpacity={titleOpacity} settingIcon={gear} messagePressable toMessage={props.toMessage} toSetting={props.toSetting} />;

  // The bar's row takes `actionOpacity` and the header's takes the rest: at 0.3 the header copy is
  // drawn at 0.7. At 0 or 1 one of them reaches 0 and `faded` hides it, leaving a single copy to
  // tap. The sign button needs both a signed-in user and a status of exactly `true`, so an absent
  // status hides it.
  return (
    <MineFrame golden actionOpacity={actionOpacity} titleOpacity={titleOpacity} onScrollEvent={props.onScrollEvent} refreshEvent={props.refreshEvent} bar={row()}>
      <div className={styles.goldenTop}>
        <img className={styles.goldenBackground} src={headerGolden} alt="" />
        <div className={styles.goldenHeader}>
          <div style={{ ...faded(1 - actionOpacity), alignSelf: 'stretch' }}>{row()}</div>
          <div className={styles.goldenTitle} style={faded(1 - titleOpacity)}>
            <div className={styles.goldenAvatarBlock}>
              <button type="button" className={`${styles.plain} ${styles.goldenAvatarButton}`} aria-label="头像" onClick={() => props.touchIconEvent?.()}>
                <div className={styles.goldenFrame}>{signedIn ? <Avatar address={user.user_picture ?? ''} /> : <img className={styles.avatar} src={defaultAvatar} alt="" />}</div>
              </button>
              {signedIn && (
                <span className={styles.goldenLabel}>
                  {user.user_pattern === MemberShip.internal ? <img src={internal} alt="内部会员" /> : <img src={crown} alt="皇冠" />}
                </span>
              )}
            </div>
            {signedIn ? (
              <div className={styles.nameColumn}>
                <div className={styles.nameRow}>
                  <span className={`${styles.goldenName} ${styles.ellipsis}`} data-testid="golden-name">
                    {user.nick_name ?? ''}
                  </span>
                  <img className={styles.vipLabel} src={vipLabel} alt="VIP" />
                </div>
                <span className={`${styles.welcome} ${styles.ellipsis}`}>欢迎来到Quillor</span>
              </div>
            ) : (
              <button type="button" className={`${styles.plain} ${styles.login} ${styles.goldenLogin}`} onClick={() => props.loginEvent?.()}>
                {'  登录/注册>>'}
              </button>
            )}
            {signedIn && wallet.integral_set_status === true && <SignButton className={styles.goldenSign} onTap={props.toAccumulatePage} />}
          </div>
          <div className={styles.vipCard}>
            <span className={styles.vipTitle}>VIP尊享会员</span>
            <span className={styles.vipBar} />
            <span className={styles.vipSlogan}>为您节省更多</span>
            <button type="button" className={`${styles.plain} ${styles.vipButton}`} onClick={() => props.toVipPrivilege?.()}>
              立即查看
            </button>
          </div>
          <MineOrderVip mineOrderModel={orders} toMineOrder={props.toMineOrder} />
          <MineWalletVip mineWalletModel={wallet} walletEvent={props.walletEvent} />
        </div>
      </div>
      <MinePropaganda advertList={adverts} toActivityDetail={props.propagandaEvent} />
      <MineServices services={props.services} serviceEvent={props.serviceEvent} serviceCustomerEvent={props.serviceCustomerEvent} />
    </MineFrame>
  );
}

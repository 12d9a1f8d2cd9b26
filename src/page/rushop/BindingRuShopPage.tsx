/*
 * Looks up the seller behind a referral code and lets the user bind to it. The user id and code
 * come from the route and serve both the lookup and the binding. The lookup fills the card and
 * sets whether the binding exists already, and a successful confirmation sets that same flag,
 * which removes the button while the page stays open. A lookup that finds nobody replaces the card
 * with a message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { RuAction } from '@/action/RuAction';
import visibleIcon from '@/assets/images/com_icons/icon_visible_gray.svg';
import hiddenIcon from '@/assets/images/com_icons/icon_unvisible_gray.svg';
import userIcon from '@/assets/images/temp/temp_user_icon.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { RuModel } from '@/model/RuModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/rushop/RuShop.module.css';
import { isBound } from '@/page/rushop/ruShopRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';

/** The seller a referral code names, and the binding of the shop to it. */
export default function BindingRuShopPage({ args }: ScreenProps) {
  // A missing or non-text argument becomes "", which the confirm step tests before it sends
  // anything.
  const userId = typeof args.userId === 'string' ? args.userId : '';
  const code = typeof args.ruCode === 'string' ? args.ruCode : '';
  // Null means the lookup found no shop. Starting from an empty model instead keeps the message
  // about a missing shop from showing while the answer is still on its way.
  const [seller, setSeller] = useState<RuModel | null>(() => new RuModel());
  // The number stays masked until the user taps the eye button, which only switches between two
  // forms of the same phone.
  const [phoneShown, setPhoneShown] = useState(false);
  const [bound, setBound] = useState(false);
  const once = useSingleFlight();

  useEffect(() => {
    let live = true;
    void RuAction.getRuInfo(userId, code).then((found) => {
      // Skips an answer that arrives after the page has closed or the arguments have changed, so
      // an older seller cannot overwrite a newer one.
      if (!live) return;
      setSeller(found);
      // No seller, or one without the flag, counts as not bound.
      setBound(found?.is_binding ?? false);
    });
    return () => {
      live = false;
    };
  }, [userId, code]);

  const _confirmTouchEvent = async () => {
    if (userId === '' || code === '') return;
    // Both 0 and 102, the answer for a binding that exists already, count as success. Other
    // results leave the flag alone, so the button stays and the user can try again.
    if (isBound(await RuAction.bindMineRuInfo(userId, code))) setBound(true);
  };

  return (
    <IonPage>
      <NavigatorBar back title="绑定药店" leadingEvent={() => Application.router.pop()} />
      <IonContent className={styles.body}>
        <div className={styles.frame}>
          {seller ? (
            <section className={styles.sellerCard} data-testid="seller-card">
              <img className={styles.avatar} src={userIcon} alt="" />
              <div className={styles.sellerTexts}>
                <span className={styles.shopName}>{seller.shop_name}</span>
                <span className={styles.sellerName}>{seller.name}</span>
                <div className={styles.phoneRow}>
                  <span className={styles.phone} data-testid="seller-phone">
                    {phoneShown ? seller.phoneSpaced : seller.phoneMasked}
                  </span>
                  <button
                    type="button"
                    className={styles.eye}
                    aria-label={phoneShown ? '隐藏电话' : '显示电话'}
                    onClick={() => setPhoneShown((shown) => !shown)}
                  >
                    <img src={phoneShown ? visibleIcon : hiddenIcon} alt="" />
                  </button>
                </div>
              </div>
            </section>
          ) : (
            <div className={styles.empty}>该店铺不存在，请换个店铺试试吧~</div>
          )}
          <div className={styles.spacer} />
          {!bound && (
            <button type="button" className={styles.wideButton} onClick={() => once(_confirmTouchEvent)}>
              确认绑定
            </button>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Stands in for a product that cannot be shown and offers other goods instead. On mounting it
 * reads the stored user, then loads the first page of recommendations with that user's id and
 * shop. The footer that loads further pages joins only after that first load, so the two do not
 * overlap. The list object redraws the page through a counter, and both ways on replace the
 * current route.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { LoginAction } from '@/action/LoginAction';
import noFoundImage from '@/assets/images/product/image_product_no_found.svg';
import { QXRefreshFooter } from '@/component/QXRefreshFooter';
import type { UserModel } from '@/model/UserModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/product/detail/ProductErrorPage.module.css';
import { SimilarGoods } from '@/page/product/similarGoods';
import { SimilarProductList } from '@/page/product/SimilarProductList';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';

export interface ProductErrorPageProps {
  /** The stored user id as the detail page read it. */
  userId: string;
}

/**
 * What the detail page shows when its product cannot be shown: the notice, the ways on to the home
 * tab and the coupon centre, and recommended goods page by page. It lives in the detail's route.
 */
export function ProductErrorPage(props: ProductErrorPageProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once per mount, so the pages loaded so far survive redraws.
  const similar = useMemo(() => new SimilarGoods(rebuild), []);
  const [user, setUser] = useState<{ userId: string; userModel: UserModel | null }>();
  const [firstDone, setFirstDone] = useState(false);
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);

  // The user is read again here because the shop id comes from the stored record, which the props
  // do not carry.
  useEffect(() => {
    let live = true;
    const initData = async () => {
      const userId = (await LoginAction.loginId()) || '';
      const userModel = userId === '' ? null : await LoginAction.getLocalUserModel(userId);
      // Leaving during the reads ends the work here, before any recommendation is requested.
      if (!live) return;
      setUser({ userId, userModel });
      await similar.load(userId, userModel?.ru_id ?? 0);
      if (live) setFirstDone(true);
    };
    initData().catch((e: unknown) => console.log(`ProductErrorPage initData::ERROR:${String(e)}`));
    return () => {
      live = false;
    };
  }, [props.userId, similar]);

  // The id from the props serves until the stored one has been read.
  const userId = user?.userId ?? props.userId;
  const _leftTouchEvent = () => void Application.router.navigateTo(Routes.index, { replace: true, transition: 'cupertino' });
  // Encoding keeps the id a single query value whatever characters it holds.
  const _rightTouchEvent = () =>
    void Application.router.navigateTo(`${Routes.couponCenter}?userId=${encodeURIComponent(userId)}`, { replace: true, transition: 'cupertino' });

  // A fragment without an IonPage, since the detail page already wraps this component in one.
  return (
    <>
      <NavigatorBar back title="" isCustomColor backgroundColor="#FFFFFF" leadingEvent={() => Application.router.pop()} />
      <IonContent
        className={styles.content}
        ref={(content) => {
          // Runs again on redraws; the check skips the lookup once the scroll element is known.
          if (content && !scrollParent) void content.getScrollElement().then(setScrollParent);
        }}
      >
        <div className={styles.block} data-testid="product-not-found">
          <img className={styles.picture} src={noFoundImage} alt="" width={300} height={240} />
          <div className={styles.text}>当前商品已不存在，看看其它的吧~</div>
          <div className={styles.buttons}>
            <button type="button" className={`${styles.pill} ${styles.home}`} onClick={_leftTouchEvent}>
              回首页
            </button>
            <button type="button" className={`${styles.pill} ${styles.coupon}`} onClick={_rightTouchEvent}>
              去领券
            </button>
          </div>
        </div>
        <div className={styles.gap} />
        <SimilarProductList products={similar.list} scrollParent={scrollParent} />
        <div className={styles.gap} />
        {firstDone ? <QXRefreshFooter onLoad={() => similar.load(userId, user?.userModel?.ru_id ?? 0)} /> : null}
      </IonContent>
    </>
  );
}

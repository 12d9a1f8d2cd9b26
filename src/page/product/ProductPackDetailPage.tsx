/*
 * Shows one package product and sends the user on to settlement with a chosen quantity. An effect
 * reads the stored user, checks the ids and loads the package; the package and its starting count
 * then drive everything drawn. Price, limit, contents, tips and stepper appear only once the
 * package is there. The pay button checks the count against the package before it navigates. The
 * rules for refusals, stepper bounds, total and route come from a separate rules module, so this
 * code holds only state and layout.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LoginAction } from '@/action/LoginAction';
import { ProductAction } from '@/action/ProductAction';
import headerImage from '@/assets/images/com_images/image_header.svg';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import packLogo from '@/assets/images/product/icon_pack_logo_pink.svg';
import { CartOperation } from '@/component/CartOperation';
import { useSingleFlight } from '@/component/singleFlight';
import type { ProductModel } from '@/model/ProductModel';
import type { ProductPackModel } from '@/model/ProductPackModel';
import { NavigatorBar } from '@/navigator/NavigatorBar';
import styles from '@/page/product/ProductPackDetailPage.module.css';
import {
  idNumber,
  packInitialCount,
  packPaymentRefusal,
  packRequestRefusal,
  packSettlementRoute,
  packStepper,
  packTotalText,
} from '@/page/product/productPackRules';
import { Application } from '@/routing/Application';
import type { ScreenProps } from '@/routing/RouteScreen';
import { Overlay } from '@/third/Overlay';
import { Adapt } from '@/utils/Adapt';
import { SizeUtils } from '@/utils/SizeUtils';

/**
 * Design pixels, converted before measuring. Size and width must match how the tip text is really
 * drawn, or the computed height will not fit it.
 */
const TIP_FONT_SIZE = 24;
const TIP_MAX_LINES = 10;
const TIP_WIDTH = 530;

/**
 * The active element can be null or of a kind other than HTMLElement, so its type is checked
 * before blur is called.
 */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The default picture stands in for a missing or empty address and for one that fails to load. An
 * error of the default itself sets the flag to the value it already has, so it cannot start a
 * loop.
 */
function PackImage({ address }: { address?: string }) {
  const [failed, setFailed] = useState(false);
  const source = address && !failed ? address : defaultImage;
  return <img className={styles.image} src={source} alt="" width={680} height={338} loading="lazy" onError={() => setFailed(true)} />;
}

/**
 * A package without contents draws no box at all. The row key joins id and index because an id may
 * be missing or repeated: id 5 in first place gives "5-0", a missing id in second place gives
 * "-1".
 */
function ContainedGoods({ pack }: { pack: ProductPackModel }) {
  const goods = pack.goods_info ?? [];
  if (goods.length === 0) return null;
  return (
    <div className={`${styles.box} ${styles.goodsBox}`} data-testid="pack-goods">
      <div className={styles.goodsHeader}>{pack.goods_name}</div>
      {goods.map((item: ProductModel, index) => (
        <div className={styles.goodsRow} key={`${item.goods_id ?? ''}-${index}`}>
          <span className={styles.dot} />
          <span className={styles.goodsName}>
            {item.goods_name} {item.goods_attr} {item.manufacturer}
          </span>
          <span className={styles.goodsPrice}>
            ¥{item.goods_price}
            {'   '}x{item.goods_number}
          </span>
        </div>
      ))}
    </div>
  );
}

function Tips({ text }: { text: string }) {
  if (text === '') return null;
  // The paragraph gets a fixed height, measured for this text at the given font size and width
  // with a limit of ten lines.
  const height = SizeUtils.calculateTextHeight(text, Adapt.px2dp(TIP_FONT_SIZE), TIP_MAX_LINES, Adapt.px2dp(TIP_WIDTH));
  return (
    <div className={`${styles.box} ${styles.tipBox}`} data-testid="pack-tips">
      <span className={styles.tipBadge}>温馨提示</span>
      <p className={styles.tipText} style={{ height }}>
        {text}
      </p>
    </div>
  );
}

/** One package product: its contents, tips and a stepper, then straight to settlement. */
export default function ProductPackDetailPage({ args }: ScreenProps) {
  // The router gives the signed-in user's id ("" when nobody is signed in), whatever the address said.
  const userId = typeof args.userId === 'string' ? args.userId : '';
  // A missing id stays undefined and goes through idNumber into the refusal check, so that case is
  // decided there and not here.
  const productId = typeof args.productId === 'string' ? args.productId : undefined;
  // The 1 is a placeholder that is never drawn: the stepper and the total wait for the package,
  // which brings its own starting count.
  const [count, setCount] = useState(1);
  const [packModel, setPackModel] = useState<ProductPackModel>();

  useEffect(() => {
    // Each run of the effect has its own flag, cleared on unmount or when an id changes. It is
    // checked after both awaits, so a late answer for an earlier product can neither show a toast
    // nor replace the current package.
    let live = true;
    const requestData = async () => {
      // With nobody signed in there is no stored user to read, and ru_id falls back to 0, as it
      // does when the stored user has none.
      const userModel = userId === '' ? null : await LoginAction.getLocalUserModel(userId);
      if (!live) return;
      const ruId = userModel?.ru_id ?? 0;
      // Refused ids end the load here, before the server is asked. The page then keeps only its
      // bar and backdrop.
      const refusal = packRequestRefusal(idNumber(userId), idNumber(productId));
      if (refusal) {
        Overlay.toast(refusal);
        return;
      }
      const pack = await ProductAction.getProductPackDetail(idNumber(userId), ruId, idNumber(productId));
      if (!live || !pack) return;
      // The count is set before the package, so the stepper cannot appear with the placeholder
      // count.
      setCount(packInitialCount(pack));
      setPackModel(pack);
    };
    // Catches failures of both awaits. They are only logged, and the package state stays as it
    // was.
    requestData().catch((e: unknown) => console.log(`requestData::ERROR:${String(e)}`));
    return () => {
      live = false;
    };
  }, [userId, productId]);

  const _back = () => {
    dropFocus();
    Application.router.pop();
  };

  const once = useSingleFlight();
  const _touchPaymentEvent = () => {
    dropFocus();
    // The button is drawn only with a package, so this mainly narrows the type for the lines
    // below.
    if (!packModel) return;
    // Checks the count as it stands at the tap. A refusal is shown as a toast and the user stays
    // here, free to change the quantity.
    const refusal = packPaymentRefusal(packModel, count);
    if (refusal) {
      Overlay.toast(refusal);
      return;
    }
    // Only the two ids and the count go into the route; the loaded package itself is not passed
    // on.
    void Application.router.navigateTo(packSettlementRoute(userId, productId, count), { transition: 'cupertino' });
  };

  const pack = packModel;
  // Derived again at each render and not kept in state, so the bounds cannot drift from the
  // package they belong to.
  const stepper = pack ? packStepper(pack) : undefined;
  return (
    <IonPage className={styles.page} onClick={dropFocus}>
      <div className={styles.backdrop} style={{ backgroundImage: `url("${headerImage}")` }} />
      <NavigatorBar back isTransparent title={pack?.goods_name ?? ''} leadingEvent={_back} />
      <IonContent className={styles.content}>
        {pack && stepper && (
          <div className={styles.column}>
            <div className={styles.band}>
              <img src={packLogo} alt="" width={34} height={34} />
              <span>套餐产品</span>
            </div>
            <div className={`${styles.box} ${styles.imageBox}`}>
              <PackImage address={pack.goods_thumb} />
              <div className={styles.priceRow}>
                <span className={styles.priceText} data-testid="pack-price">
                  套餐价：<span className={styles.yen}>¥</span>
                  <span className={styles.bigPrice}>{`${pack.goods_price ?? ''}   `}</span>
                  {pack.showAbandonedPrice && <span className={styles.struck}>原价：{pack.shop_price}</span>}
                </span>
                {pack.is_xiangou && (
                  <span className={styles.limit}>
                    限购{pack.xiangou_num}
                    {pack.goods_unit}
                  </span>
                )}
              </div>
            </div>
            <ContainedGoods pack={pack} />
            <Tips text={pack.tips_data ?? ''} />
            <div className={`${styles.box} ${styles.numberRow}`}>
              <span>选择数量</span>
              <CartOperation
                toastLow={false}
                step={stepper.step}
                minimum={stepper.minimum}
                maximum={stepper.maximum}
                stock={stepper.stock}
                count={count}
                onChange={(value) => setCount(value)}
              />
            </div>
          </div>
        )}
      </IonContent>
      {pack && (
        <IonFooter className={styles.bottomBar}>
          <div className={styles.bar}>
            <span data-testid="pack-total">
              套餐总计：<span className={styles.total}>¥{packTotalText(pack, count)}</span>
            </span>
            <button type="button" className={styles.pay} onClick={() => once(_touchPaymentEvent)}>
              购买套餐
            </button>
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

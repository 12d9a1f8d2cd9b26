/*
 * Shows one product in a bottom sheet where the user picks a quantity and then adds to the cart,
 * buys at once or starts a prescription. Opening it reads the login id, then loads the product,
 * and nothing is drawn until the product is there. The button's tap goes through submitStep, which
 * may send the user to login or refuse, and then to one of three paths chosen by sheetButton. Each
 * path closes the sheet before it navigates or reports success. The prescription path may first
 * insert a guide, whose entry is kept in a ref so that it goes away with the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { CartAction } from '@/action/CartAction';
import { LogAction } from '@/action/LogAction';
import { LoginAction } from '@/action/LoginAction';
import closeIcon from '@/assets/images/com_icons/icon_clear_edit.svg';
import defaultImage from '@/assets/images/defaults/image_default_square.svg';
import { CartOperation } from '@/component/CartOperation';
import { useSingleFlight } from '@/component/singleFlight';
import frame from '@/component/sheet/SheetFrame.module.css';
import { BuyMethodType } from '@/enums/BuyMethodType';
import type { ProductType } from '@/enums/ProductType';
import { LocalUser } from '@/local/LocalUser';
import { CartProductModel } from '@/model/CartProductModel';
import type { ProductModel } from '@/model/ProductModel';
import styles from '@/page/cart/CartModal.module.css';
import {
  buyNowRoute,
  initialCount,
  limitLabel,
  originPriceText,
  PRESCRIPTION_INVALID_TEXT,
  prescriptionRefusal,
  priceParts,
  sheetButton,
  sheetStepper,
  submitStep,
  totalText,
  unitPriceText,
} from '@/page/cart/cartModalRules';
import { consultationRoute } from '@/page/cart/cartRoutes';
import { insertPrescriptionGuide, type GuideEntry } from '@/page/guide/PrescriptionGuidePage';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { Overlay } from '@/third/Overlay';
import { ConvertUtil } from '@/utils/ConvertUtil';
import { TimeUtil } from '@/utils/TimeUtil';
import { presentSheet } from '@/component/presentSheet';
import { goodsTitle } from '@/model/kit/goodsTitle';

/**
 * What an opener of the add-to-cart and buy-now sheet passes. The sheet loads the product's
 * purchase data itself.
 */
export interface CartModalProps {
  /** The goods id as decimal text. */
  goodsId: string;
  /** Prescribing anew: the button reads "开方购买" whatever the prescription, and the guide is skipped. */
  reset?: boolean;
  /** `cart` adds to the cart, `direct` buys at once. */
  buyMethod: BuyMethodType;
  /** Travels to settlement as `goodsType` (0 when absent). */
  productType?: ProductType;
  /** The opener's fly-to-cart: runs only once an add to cart was accepted (or a purchase goes ahead). */
  animationCallback?: () => void;
  /** Runs when the page the sheet opened (settlement or the consultation) closes or is replaced. */
  doneCallback?: () => void;
}

/**
 * Draggable concerns the sheet around the card and is taken out before the other fields are passed
 * on to CartModal.
 */
export interface CartModalOptions extends CartModalProps {
  /** A downward drag closes the sheet; the product detail turns it off. Default true. */
  draggable?: boolean;
}

interface SheetProps extends CartModalProps {
  /** Dismisses the sheet; resolves once it has gone. */
  close: () => Promise<void>;
}

/**
 * The console and the uploaded log take separate prefixes, since a caller may word them
 * differently. The upload is not awaited, so reporting does not hold up the path that failed.
 */
function report(print: string, upload: string, error: unknown): void {
  console.log(`${print}${String(error)}`);
  void LogAction.uploadLogInfo(`${upload}${String(error)}`);
}

/**
 * Sets the two parts of a price in different sizes. A price without a minor part is drawn without
 * the point as well.
 */
function Price({ text }: { text: string }) {
  const parts = priceParts(text);
  return (
    <>
      <span className={styles.yen}>￥</span>
      <span className={styles.major}>{parts.major}</span>
      {parts.minor !== undefined && <span className={styles.minor}>.{parts.minor}</span>}
    </>
  );
}

/**
 * The default picture lies behind as a background while the real one loads, and takes its place
 * when the address is missing or fails. Should the default fail too, setFailed(true) changes
 * nothing, so the error handler cannot loop.
 */
function Picture({ address }: { address?: string }) {
  const [failed, setFailed] = useState(false);
  const source = address && !failed ? address : defaultImage;
  return (
    <div className={styles.image} style={{ backgroundImage: `url("${defaultImage}")` }}>
      <img src={source} alt="" width={180} height={180} loading="lazy" onError={() => setFailed(true)} />
    </div>
  );
}

/** The sheet's card: loads the product, then quantity, total and the one button. */
export function CartModal({ goodsId, reset = false, buyMethod, productType, animationCallback, doneCallback, close }: SheetProps) {
  // Stays '' until the login id has been read; submitStep receives it to decide whether login is
  // needed.
  const [userId, setUserId] = useState('');
  const [productModel, setProductModel] = useState<ProductModel>();
  const [count, setCount] = useState(1);
  const guideEntry = useRef<GuideEntry>(undefined);
  // The pending write of the guide flag. It starts out resolved, so _prescribingSheet passes
  // straight through when the guide was not closed in this sheet.
  const flagStored = useRef<Promise<unknown>>(Promise.resolve());
  const once = useSingleFlight();

  // Runs again when goodsId or close changes identity, so an opener has to pass a stable close or
  // the product is loaded anew. The live flag belongs to one run: an answer that arrives after the
  // cleanup is dropped and cannot overwrite newer state. A missing login, a missing goods id or a
  // missing product closes the sheet.
  useEffect(() => {
    let live = true;
    const requestData = async (id: string) => {
      try {
        if (id === '') {
          Overlay.toast('登录信息失效，请重新登录');
          await close();
          return;
        }
        if (goodsId === '') {
          Overlay.toast('无效的商品信息');
          await close();
          return;
        }
        const product = await CartAction.getProductCart(id, goodsId);
        if (!live) return;
        if (!product) {
          await close();
          return;
        }
        // The quantity is set ahead of the product, because the product is what makes the card
        // appear; the card never shows the placeholder count of 1 in place of the product's own
        // starting quantity.
        setCount(initialCount(product));
        setProductModel(product);
      } catch (e) {
        report('requestData::ERROR:', 'requestData::ERROR:', e);
      }
    };
    const initData = async () => {
      const id = await LoginAction.loginId();
      if (!live) return;
      setUserId(id);
      await requestData(id);
    };
    void initData();
    return () => {
      live = false;
      guideEntry.current?.remove();
    };
  }, [goodsId, close]);

  const donePopEvent = () => doneCallback?.();

  // The sheet closes whether or not the goods were accepted. Only an accepted add refreshes the
  // cart count and runs the opener's animation, and it does so once the sheet has gone.
  const _addCartEvent = async (product: ProductModel) => {
    const accepted = await CartAction.addGoodsToCart(String(product.goods_id ?? ''), userId, count);
    await close();
    if (!accepted) return;
    void CartAction.getCartClassifyCount(userId);
    animationCallback?.();
  };

  // Returns true when the purchase may go on. An exception in the check counts as a refusal with
  // its own toast, so a prescription that cannot be judged does not get through.
  const _filterPrescriptInvalid = (product: ProductModel): boolean => {
    try {
      const refusal = prescriptionRefusal(product, count, TimeUtil.timestampNow());
      if (refusal) Overlay.toast(refusal);
      return refusal === undefined;
    } catch (e) {
      report('_filterPrescriptInvalid:ERROR::', '_filterPrescriptInvalid:ERROR::', e);
      Overlay.toast(PRESCRIPTION_INVALID_TEXT);
      return false;
    }
  };

  // A refusal leaves the sheet open so the user can change the quantity. Otherwise the animation
  // starts before the sheet closes, unlike in _addCartEvent. The navigation is not awaited, so
  // this promise settles while settlement is still open, and doneCallback follows when that page
  // is left.
  const _buyDirectEvent = async (product: ProductModel) => {
    try {
      if (!_filterPrescriptInvalid(product)) return;
      animationCallback?.();
      await close();
      const route = buyNowRoute({ userId, buyMethod, productType, goodsId, count });
      void Application.router.navigateTo(route, { transition: 'cupertino' }).then(donePopEvent);
    } catch (e) {
      report('_buyDirectEvent:', '_buyDirectEvent::ERROR:', e);
    }
  };

  const _clearOverlayEntry = () => {
    guideEntry.current?.remove();
    guideEntry.current = undefined;
  };

  const _closeEvent = () => {
    // The write is kept as a promise and not awaited here, so the guide disappears at once while
    // _prescribingSheet can still wait for the flag to be stored.
    flagStored.current = LocalUser.setShowPrescriptionGuide('1');
    _clearOverlayEntry();
  };

  // The sheet gives way to the consultation page, which carries this one goods line.
  const _prescribingSheet = async (product: ProductModel) => {
    try {
      await flagStored.current;
      const line = CartProductModel.fromJson(product.toJson());
      // The quantity goes onto a cart line built from the product's JSON, not onto the product
      // held in state. The line is completed before the sheet closes, so an error in building it
      // leaves the sheet open.
      line.lineNumber = count;
      await close();
      void Application.router.navigateTo(consultationRoute(userId, [line]), { transition: 'cupertino' }).then(donePopEvent);
    } catch (e) {
      console.log(`_prescribingSheet:ERROR:: ${String(e)}`);
    }
  };

  // The animation runs first, whether or not the guide follows. Prescribing anew or a stored flag
  // leads straight to the consultation; otherwise the guide is inserted and its done callback
  // continues from there. The sheet stays open beneath the guide until then.
  const _prescriptionGuide = async (product: ProductModel) => {
    animationCallback?.();
    const shown = ConvertUtil.string2bool(await LocalUser.getShowPrescriptionGuide());
    if (reset || shown) {
      await _prescribingSheet(product);
      return;
    }
    guideEntry.current = insertPrescriptionGuide({ closeCallback: _closeEvent, doneCallback: () => void _prescribingSheet(product) });
  };

  // The checks come in a fixed order: login first, then a step with nothing to do, then a refusal
  // with its toast. The login page opens without closing the sheet. The chosen path's promise is
  // returned so that useSingleFlight receives it.
  const _submitEvent = () => {
    const step = submitStep(userId, productModel, count);
    if (step.kind === 'login') {
      void Application.router.navigateTo(Routes.login, { transition: 'cupertino' });
      return;
    }
    if (step.kind === 'none' || !productModel) return;
    if (step.kind === 'refuse') {
      Overlay.toast(step.toast);
      return;
    }
    // The same call with the same arguments supplies the button's text during the render, so what
    // the button says and what it does come from one decision.
    const way = sheetButton(buyMethod, reset, productModel).way;
    if (way === 'cart') return _addCartEvent(productModel);
    if (way === 'buy') return _buyDirectEvent(productModel);
    return _prescriptionGuide(productModel);
  };

  // The focus is released before closing, so a quantity field being edited does not keep it while
  // the sheet goes.
  const _back = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    void close();
  };

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!productModel) return null;
  const product = productModel;
  // The unit price is worked out for the current quantity, and both the original price and the
  // total are derived from that same text, so a change of quantity updates the three together.
  const unitPrice = unitPriceText(product, count);
  const origin = originPriceText(product, unitPrice);
  const label = limitLabel(product);
  const stepper = sheetStepper(product);
  const button = sheetButton(buyMethod, reset, product);
  return (
    <div className={frame.host}>
      <div className={frame.above} onClick={_back} aria-hidden="true" />
      <div className={`${frame.edgeCard} ${styles.card}`} role="dialog" aria-label={product.goods_name} data-testid="cart-modal">
        <button type="button" className={frame.cornerClose} aria-label="关闭" onClick={_back}>
          <img src={closeIcon} alt="" width={44} height={44} />
        </button>
        <div className={styles.head}>
          <Picture address={product.thumbUrl} />
          <div className={styles.headText}>
            <div className={styles.price} data-testid="cart-modal-price">
              <Price text={unitPrice} />
              {origin && <span className={styles.origin}>{origin}</span>}
            </div>
            <p className={styles.name}>
              {product.is_prescript && (
                <span className={styles.rx} aria-label="处方药">
                  R<small>x</small>
                </span>
              )}
              {goodsTitle(product, ' | ')}
            </p>
          </div>
        </div>
        <div className={styles.facts}>
          <div className={styles.factRow}>
            <span className={styles.fact}>
              库存：{product.goods_number ?? 0}
              {product.goods_unit}
            </span>
            <span className={styles.fact}>规格：{product.goods_attr}</span>
          </div>
          <div className={styles.factRow}>
            <span className={styles.fact}>效期至：{product.goods_brief}</span>
          </div>
          <div className={styles.factRow}>
            <span className={styles.fact}>批准文号：{product.license_number}</span>
          </div>
        </div>
        <div className={styles.numRow}>
          <span className={styles.total} data-testid="cart-modal-total">
            合计：
            <span className={styles.price}>
              <Price text={totalText(unitPrice, count)} />
            </span>
          </span>
          <div className={styles.numRight}>
            {label && <span className={styles.label}>{label}</span>}
            <CartOperation
              toastLow
              count={count}
              step={stepper.step}
              minimum={stepper.minimum}
              maximum={stepper.maximum}
              stock={stepper.stock}
              maximumMessage={stepper.maximumMessage}
              onChange={(value) => setCount(value)}
            />
          </div>
        </div>
        <button type="button" className={`${styles.submit} ${button.prescribing ? styles.prescribing : ''}`} onClick={() => once(_submitEvent)}>
          {button.text}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the sheet as a modal bottom sheet. Resolves once it is shown; the back key, a tap above
 * the card and (when draggable) a downward drag close it without any further step.
 */
export function presentCartModal({ draggable = true, ...props }: CartModalOptions): Promise<void> {
  // The close function is created by presentSheet and handed to the card, so the card's own
  // button, the tap above it and the submit paths dismiss the sheet through one function.
  return presentSheet({ cssClass: 'cart-modal', draggable, hostClass: frame.host }, (close) => <CartModal {...props} close={close} />);
}

/*
 * Draws one ordinary product as a card of fixed height and handles its three kinds of tap: the
 * card opens the detail page, the cart button opens the cart sheet, and the contract button
 * applies for a contract. The buttons sit inside the tappable card, so each of them stops its
 * click from bubbling. An application runs from sign-in check to agreement check to the request
 * itself; once accepted, it changes the product object in place, redraws the card and then tells
 * the owner. Cart and application share one guard per card.
 */
import { memo, useReducer, useRef, type MouseEvent, type ReactNode } from 'react';
import { ProductContactAction } from '@/action/ProductContactAction';
import tipsIcon from '@/assets/images/com_icons/icon_tips_gray.svg';
import cartIcon from '@/assets/images/product/icon_item_cart_pink.svg';
import { useSingleFlight } from '@/component/singleFlight';
import { LocalPlatform } from '@/local/LocalPlatform';
import { goodsTitle } from '@/model/kit/goodsTitle';
import type { ProductModel } from '@/model/ProductModel';
import { openGoodsCart } from '@/page/cart/openCartModal';
import { FlowImage } from '@/page/product/classify/FlowImage';
import styles from '@/page/product/classify/ProductClassifyFlow.module.css';
import { contractButton, flowCardHeight } from '@/page/product/classify/flowRules';
import { presentApplyContractAgreementModal } from '@/page/product/contract/ApplyContractAgreementModal';
import { productDetailRoute, productLabels } from '@/page/product/list/productListRules';
import { presentProductCommissionModal } from '@/page/product/modal/ProductCommissionModal';
import { ProductPrescriptionImageModal } from '@/page/product/modal/ProductPrescriptionImageModal';
import { Application } from '@/routing/Application';
import { Adapt } from '@/utils/Adapt';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** Reports an accepted add-to-cart: where the card's picture is, and a copy of it to fly. */
export type FlowAnimationCallback = (source: Element | null, picture: ReactNode) => void;

/**
 * The card is memoised with a shallow comparison, so callbacks should keep their identity between
 * the owner's renders; a fresh function each time would redraw each card. A missing product gives
 * an empty card of the same height.
 */
export interface ProductClassifyItemFlowProps {
  product?: ProductModel | null;
  index: number;
  userId: string;
  animationCallback?: FlowAnimationCallback;
  contactCallback?: (product: ProductModel) => void;
}

const stop = (event: MouseEvent) => event.stopPropagation();

/** An accepted application shows on the card as applied. */
function markApplied(product: ProductModel): void {
  // Writes to the very object the list holds, so the mark outlives this card being scrolled away
  // and mounted again. The reference stays the same, which is why memo alone would not notice the
  // change.
  product.can_apply_status = 1;
}

/** The two-column card of an ordinary product: picture, facts, labels with the contract button, price and cart. */
export const ProductClassifyItemFlow = memo(function ProductClassifyItemFlow({ product, index, userId, animationCallback, contactCallback }: ProductClassifyItemFlowProps) {
  // Wraps the picture and is handed to the animation callback as the starting point of the flight.
  const imageBox = useRef<HTMLDivElement>(null);
  const once = useSingleFlight();
  // The card is memoised: it draws its own change once an application is accepted.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The index is the place in the whole list, not in the column. false asks for the ordinary
  // card's height, where the package card passes true.
  const height = flowCardHeight(false, index);

  // Stands after the hooks on purpose: they must run in the same order whether or not there is a
  // product.
  if (!product) {
    return (
      <div className={styles.card} style={{ height: Adapt.px2dp(height) }} data-testid="flow-card">
        <div className={styles.imageStack}>
          <FlowImage />
        </div>
      </div>
    );
  }

  const toDetail = () => void Application.router.navigateTo(productDetailRoute(product.goods_id), { transition: 'cupertino' });

  // Without stopping the event first, the tap would also reach the card and open the detail page
  // over the sheet.
  const showCartModal = (event: MouseEvent) => {
    stop(event);
    // The element is read from the ref when the sheet reports back, not at the tap. A new
    // FlowImage is passed because the card's own picture has to stay in place.
    once(() => openGoodsCart(product.goods_id, () => animationCallback?.(imageBox.current, <FlowImage address={product.thumbUrl} />)));
  };

  // The product changes only after an accepted answer and when there is a contactCallback; a
  // refusal leaves the card as it was. The mark is set before the redraw and before the callback,
  // so both already see the applied state.
  const applyContractEvent = async () => {
    const accepted = await ProductContactAction.applyContact(userId, product.goods_id ?? 0);
    if (accepted && contactCallback) {
      markApplied(product);
      redraw();
      contactCallback(product);
    }
  };

  // The card's guard covers the application, also the one the agreement sheet starts.
  const touchApplyContractEvent = async () => {
    // Nobody signed in has no one to apply for.
    if (userId === '') {
      // Returns before the agreement is looked up, since that status is kept per user id.
      void Application.router.navigateTo('/login');
      return;
    }
    // The stored status is converted to a boolean first. With the agreement given, the application
    // goes out directly; otherwise the sheet opens and applies from its own callback.
    const agreed = ConvertUtil.string2bool(await LocalPlatform.getContractAgreementStatus(userId));
    if (agreed) await applyContractEvent();
    else await presentApplyContractAgreementModal(userId, () => once(applyContractEvent));
  };

  // Decides the button from the product on each render, so after markApplied and redraw it is
  // worked out afresh. Kind none leaves the button out. One that is not tappable still gets stop
  // as its handler, so touching it does not open the detail page.
  const contract = contractButton(product);
  const labels = productLabels(product);

  return (
    <div className={styles.card} style={{ height: Adapt.px2dp(height) }} onClick={toDetail} data-testid="flow-card" data-goods-id={product.goods_id} data-position={index}>
      <div className={styles.imageStack} ref={imageBox} data-key={`ctxKey${index}`}>
        <FlowImage address={product.thumbUrl} />
        {product.is_prescript ? (
          <div className={styles.veil}>
            <ProductPrescriptionImageModal size={{ width: 250, height: 250 }} />
          </div>
        ) : null}
      </div>
      <div className={styles.title}>
        {product.is_prescript ? (
          <span className={styles.rx}>
            R<span className={styles.rxSmall}>x</span>
          </span>
        ) : null}
        {goodsTitle(product)}
      </div>
      <div className={styles.grey}>{product.manufacturer}</div>
      <div className={styles.fact}>
        效期至<span className={styles.gap12} />
        <span className={styles.strong}>{product.goods_brief}</span>
      </div>
      <div className={styles.fact}>
        库存<span className={styles.gap12} />
        <span className={styles.strong}>
          {product.goods_number ?? 0}
          {product.goods_unit}
        </span>
      </div>
      <div className={styles.labels}>
        {contract.kind === 'none' ? null : (
          <button
            type="button"
            className={`${styles.contract} ${contract.tappable ? styles.contractApply : ''}`}
            style={{ width: Adapt.px2dp(contract.width) }}
            data-testid="contract-button"
            onClick={
              contract.tappable
                ? (event) => {
                    // The event is stopped outside the guard, so the tap is kept from the card
                    // whatever the guard does with it.
                    stop(event);
                    once(touchApplyContractEvent);
                  }
                : stop
            }
          >
            {contract.text}
          </button>
        )}
        {labels.map((label) => (
          <span key={label.text} className={styles.label} style={{ width: Adapt.px2dp(label.width) }}>
            {label.text}
          </span>
        ))}
      </div>
      <div className={styles.priceRow}>
        <div className={styles.priceBlock}>
          <div className={styles.price}>¥{product.goods_price}</div>
          {product.commission ? (
            <div className={styles.commission} data-testid="flow-commission">
              绿色积分：{product.commission}
              <button
                type="button"
                className={styles.commissionIcon}
                aria-label="绿色积分说明"
                onClick={(event) => {
                  // The explanation opens outside the shared guard, as it changes nothing on the
                  // product.
                  stop(event);
                  void presentProductCommissionModal();
                }}
              >
                <img src={tipsIcon} alt="" />
              </button>
            </div>
          ) : null}
        </div>
        <button type="button" className={styles.cartButton} aria-label="加入购物车" onClick={showCartModal}>
          <img src={cartIcon} alt="" />
        </button>
      </div>
    </div>
  );
});

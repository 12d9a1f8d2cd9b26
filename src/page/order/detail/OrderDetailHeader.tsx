/*
 * Draws the top of the order detail from the model and hands its taps back to the page through
 * optional callbacks, holding no state itself. Without a model it stops at the picture and a back
 * button. With one, headerLook turns the order's showState into the picture's height, the icon,
 * the kind of top row and the tracking line, and the markup follows that answer. The pay row is
 * the one that mounts the countdown, whose end is passed on as onTimeOut.
 */
import type { ReactNode } from 'react';
import addressIcon from '@/assets/images/com_icons/icon_address_black.svg';
import arrowBack from '@/assets/images/com_icons/icon_arrow_back.svg';
import headerImage from '@/assets/images/com_images/image_header.svg';
import shippedIcon from '@/assets/images/order/icon_order_detail_state_shipped.svg';
import succeedIcon from '@/assets/images/order/icon_order_detail_state_succeed.svg';
import unPayIcon from '@/assets/images/order/icon_order_detail_state_un_pay.svg';
import shippingIcon from '@/assets/images/order/icon_order_shipping_black.svg';
import type { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderDetailCountDownPage } from '@/page/order/detail/OrderDetailCountDownPage';
import styles from '@/page/order/detail/OrderDetailHeader.module.css';
import { headerLook, type HeaderLook } from '@/page/order/detail/orderDetailRules';

/**
 * Keyed by the icon names of HeaderLook, so a name added there fails to compile until it has a
 * picture here.
 */
const ICONS: Record<HeaderLook['icon'], string> = { unPay: unPayIcon, succeed: succeedIcon, shipped: shippedIcon };

export interface OrderDetailHeaderProps {
  /** Absent while nothing (or nothing of this order) is loaded: only the background shows. */
  model?: OrderDetailModel | null;
  /** The page's own blocks, under the address card. */
  children?: ReactNode;
  onBack?: () => void;
  /**
   * Comes from the 去支付 button, which is drawn in the pay row alone.
   */
  onPay?: () => void;
  /**
   * Comes from a tap on the tracking line, which is there when headerLook gives it a text.
   */
  onTracking?: () => void;
  /**
   * Called when the countdown of the pay row runs out; an order whose period was already over when
   * first shown does not call it.
   */
  onTimeOut?: () => void;
}

/**
 * onBack may be missing; the button is still drawn and a tap then does nothing.
 */
function BackButton({ onBack }: { onBack?: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => onBack?.()}>
      <img src={arrowBack} alt="" />
    </button>
  );
}

/** The picture across the top, its height in design pixels plus the status bar. */
function Background({ height }: { height: number }) {
  // The height is part of a class name: 310 picks styles.background310. A new height needs its own
  // class in the CSS module, otherwise the lookup gives undefined and the picture gets no height
  // class.
  return <img className={`${styles.background} ${styles[`background${height}`]}`} src={headerImage} alt="" />;
}

/**
 * The top of the order detail: the header picture, the order's state (for an unpaid order the
 * amount, the time left and "去支付"), the address card, then the page's blocks.
 */
export function OrderDetailHeader({ model, children, onBack, onPay, onTracking, onTimeOut }: OrderDetailHeaderProps) {
  if (!model) {
    // Nothing to act on: a back button only, so a page whose load failed can still be left.
    return (
      <div className={styles.header} data-testid="order-detail-empty">
        <Background height={310} />
        <div className={styles.inset}>
          <div className={styles.titleRow}>
            <BackButton onBack={onBack} />
          </div>
        </div>
      </div>
    );
  }

  // Read once for the whole header: the picture, the row and the card all use this one look, so
  // they cannot disagree about the state.
  const look = headerLook(model.showState);
  return (
    <div className={styles.header} data-testid="order-detail-header" data-background={look.background}>
      <Background height={look.background} />
      <div className={styles.inset}>
        {look.row === 'pay' ? (
          <div className={styles.payRow}>
            <BackButton onBack={onBack} />
            <div className={styles.payView}>
              <div className={styles.state}>
                <img className={styles.stateIcon} src={ICONS[look.icon]} alt="" data-testid="state-icon" data-icon={look.icon} />
                <span data-testid="state-text">{model.showStateText}</span>
              </div>
              <div className={styles.payLine}>
                <span data-testid="pay-amount">{`需付款：￥${model.order_amount ?? ''}`}</span>
                <OrderDetailCountDownPage untilTime={model.until_time} onEnd={onTimeOut} />
              </div>
              <button type="button" className={styles.payButton} onClick={() => onPay?.()}>
                去支付
              </button>
            </div>
            <span className={styles.side} />
          </div>
        ) : (
          <div className={styles.titleRow}>
            <BackButton onBack={onBack} />
            <div className={styles.state}>
              <img className={styles.stateIcon} src={ICONS[look.icon]} alt="" data-testid="state-icon" data-icon={look.icon} />
              <span data-testid="state-text">{model.showStateText}</span>
            </div>
            <span className={styles.side} />
          </div>
        )}
        <div className={styles.card} data-testid="address-card">
          {look.tracking ? (
            <div className={styles.tracking} data-testid="tracking-line" onClick={() => onTracking?.()}>
              <img className={styles.cardIcon} src={shippingIcon} alt="" />
              <span>{look.tracking}</span>
            </div>
          ) : null}
          <div className={styles.receiver}>
            <img className={styles.cardIcon} src={addressIcon} alt="" />
            <span className={styles.consignee}>{model.consignee}</span>
            <span className={styles.mobile}>{model.mobile}</span>
          </div>
          <div className={styles.address}>{model.address}</div>
        </div>
        <div className={styles.blocks}>{children}</div>
      </div>
    </div>
  );
}

/*
 * Draws a product's promotion area: a member saving line, a row of step prices, and a row of
 * coupon labels with a button to the coupon centre. CouponBlock first asks whether the area shows,
 * then takes finished texts from the rules module and draws a row only when its text or list holds
 * something. CouponLabel gives each coupon its own measured width. Nothing is kept between
 * renders; the product passed in decides it all.
 */
import couponBack from '@/assets/images/product/icon_product_coupon_background.svg';
import type { ProductModel } from '@/model/ProductModel';
import { couponLabels, showsCouponBlock, stepTiers, vipLineText } from '@/page/product/detail/content/detailContentRules';
import styles from '@/page/product/detail/content/ProductDetailContent.module.css';
import { Application } from '@/routing/Application';
import { Routes } from '@/routing/Routes';
import { Adapt } from '@/utils/Adapt';
import { SizeUtils } from '@/utils/SizeUtils';

/** The label's text size in design pixels; its picture is the measured text plus 30. */
const LABEL_FONT_PX = 22;

/**
 * The width follows the text, so the picture behind it grows with longer coupons: a text measured
 * at 120 gives 150, which px2dp then converts for the screen.
 */
function CouponLabel({ text }: { text: string }) {
  // Measured at the design size, so the sum is in design pixels.
  const width = Adapt.px2dp(SizeUtils.calculateTextWidth(text, LABEL_FONT_PX) + 30);
  return (
    <span className={styles.couponLabel} style={{ width }} data-testid="coupon-label">
      <img className={styles.couponBack} src={couponBack} alt="" />
      <span className={styles.couponText}>{text}</span>
    </span>
  );
}

/** Member saving line, step-price row and the first two coupons with "去领券"; never for a flash sale. */
export function CouponBlock({ product, userId }: { product: ProductModel; userId: string }) {
  // Asking first keeps an empty box off the page, for example when step prices are switched on but
  // the record holds no tiers.
  if (!showsCouponBlock(product)) return null;
  // A missing member line is null, while missing tiers or labels are empty lists, hence the
  // different tests below.
  const vip = vipLineText(product);
  const tiers = stepTiers(product);
  // The list arrives already sorted and cut to two, so the row draws it as it is.
  const labels = couponLabels(product);
  return (
    <div className={styles.couponBlock} data-testid="coupon-block">
      {vip !== null && (
        <div className={styles.vipRow} data-testid="vip-line">
          <span className={styles.badge}>尊享会员</span>
          <span className={styles.vipText}>{vip}</span>
        </div>
      )}
      {tiers.length > 0 && (
        <div className={styles.stepRow} data-testid="step-prices">
          <span className={styles.badge}>阶梯价</span>
          <div className={styles.tiers}>
            {tiers.map((tier, index) => (
              <span className={styles.tier} key={index} data-testid="step-tier">
                <span className={styles.tierFrom}>{tier.from}</span>
                <span className={styles.tierPrice}>{tier.price}</span>
              </span>
            ))}
          </div>
        </div>
      )}
      {labels.length > 0 && (
        <div className={styles.couponRow} data-testid="coupon-row">
          <div className={styles.couponLeft}>
            <span className={`${styles.badge} ${styles.couponBadge}`}>优惠</span>
            {labels.map((text, index) => (
              <CouponLabel key={index} text={text} />
            ))}
          </div>
          <button
            type="button"
            className={styles.toCoupon}
            onClick={() => void Application.router.navigateTo(`${Routes.couponCenter}?userId=${encodeURIComponent(userId)}`, { transition: 'cupertino' })}
          >
            去领券
          </button>
        </div>
      )}
    </div>
  );
}

/*
 * Renders rows of buttons that open the checkout's shipping, freight, coupon and red-envelope
 * sheets and its stock overlays with fixed records. Module-level constants build those records
 * through the models' fromJson, and each button turns a preset or a Choice into the options of one
 * opener. Callbacks from the sheets and overlays end in called, which counts them and replaces the
 * log line at the bottom; the freight sheets get no callback.
 */
import { useState } from 'react';
import { CouponModel } from '@/model/CouponModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import { SettlementProductModel } from '@/model/SettlementProductModel';
import { ShippingTypeModel } from '@/model/ShippingTypeModel';
import styles from '@/page/dev/ComponentGalleryPage.module.css';
import { openCouponModal } from '@/page/coupon/CouponModal';
import { emptyCoupon } from '@/page/coupon/couponRules';
import { openEnvelopModal } from '@/page/envelop/EnvelopModal';
import { emptyEnvelop } from '@/page/envelop/envelopRules';
import { openFreightModal } from '@/page/settlement/modal/FreightModal';
import { insertStockOverlay } from '@/page/settlement/modal/insertStockOverlay';
import { openShippingModal } from '@/page/settlement/modal/ShippingModal';

const FROM = 1767196800; // 2026-01-01 00:00 +08:00
/**
 * Adds 30 days of 86,400 seconds, so the validity window ends at 1769788800, which is 2026-01-31
 * 00:00 +08:00. Both bounds are in seconds, not the milliseconds of Date.
 */
const TO = FROM + 30 * 86400;
const NO_PARTICIPATION = '本店部分商品不参与优惠活动，特价药品、处方药不可使用优惠券和红包';

const shipping = (id: number, name: string) => ShippingTypeModel.fromJson({ shipping_id: id, shipping_name: name, shipping_fee: '8.00' });
/**
 * Holds a button label, the shipping_id passed as already chosen, and the options offered. In the
 * first entry 2 matches the second of four options, while in 未选 0 matches none. 同号两项 has two
 * options numbered 5, so the chosen id alone cannot tell them apart. Labels serve as React keys
 * and must stay unique.
 */
const SHIPPING: Array<[string, number, ShippingTypeModel[]]> = [
  ['已选顺丰', 2, [shipping(1, '普通快递'), shipping(2, '顺丰速运'), shipping(3, '同城配送（两小时内送达，超出范围不送）'), shipping(4, '到店自提')]],
  ['未选', 0, [shipping(1, '普通快递'), shipping(2, '顺丰速运')]],
  ['同号两项', 5, [shipping(5, '中通快递'), shipping(5, '圆通快递'), shipping(6, '邮政EMS')]],
  ['无选项', 0, []],
];

/**
 * The fields are spread last and so override the defaults: an item made with only stock_number 0
 * keeps the price of 18.50 but has no stock.
 */
const good = (id: number, fields: Record<string, unknown> = {}) =>
  SettlementProductModel.fromJson({
    goods_id: id,
    goods_name: '阿莫西林胶囊 0.25g*24粒',
    goods_thumb: `/images/goods/${id}.svg`,
    manufacturer: '华北制药股份有限公司',
    goods_brief: '2027-06-30',
    goods_price: '18.50',
    skill_price: '12.80',
    goods_number: 2,
    stock_number: 2,
    shipping_fee: '6.00',
    ...fields,
  });
const SPECIAL_GOODS = [1, 2, 3, 4, 5, 6, 7].map((id) => good(id, { shipping_fee: `${id * 2}.50` }));
/**
 * Covers stock below the wanted quantity (0 for 3), equal to it on an item with is_skill set (2
 * for 2) and above it (9 for 4). The one-item button uses slice(0, 1), so the item without stock
 * has to stay first.
 */
const STOCK_GOODS = [
  good(3, { goods_name: '布洛芬缓释胶囊 0.3g*20粒', stock_number: 0, goods_number: 3 }),
  good(4, { goods_name: '连花清瘟胶囊 0.35g*36粒', is_skill: 1, stock_number: 2, goods_number: 2 }),
  good(5, { goods_name: '维生素C片 100mg*100片', stock_number: 9, goods_number: 4 }),
];

const coupon = (ucId: number, money: string, type: number, name = '全场满减券') =>
  CouponModel.fromJson({ cou_id: ucId + 1000, uc_id: ucId, cou_name: name, cou_man: '99.00', cou_money: money, cou_start_time: FROM, cou_end_time: TO, type });
/**
 * COUPONS[1] is what 已选一张 passes as current, so reordering the list changes that preset. The item
 * after it repeats uc_id 12 under another name, and the last has uc_id 0, the number the log also
 * prints for a choice without an id.
 */
const COUPONS = [
  coupon(11, '20.00', 1, '感冒用药专享券'),
  coupon(12, '10.00', 1),
  coupon(12, '10.00', 1, '同号优惠券'),
  coupon(13, '0.50', 1, '小额立减券'),
  coupon(14, '8.00', 0, '未到使用时间券'),
  coupon(15, '6.00', 2, '状态2优惠券'),
  coupon(0, '5.00', 1, '无编号优惠券'),
];
const envelop = (bonusId: number, money: string, type: number, min = '200.00') =>
  EnvelopModel.fromJson({ bonus_id: bonusId, bonus_type_id: 3, type_money: money, min_goods_amount: min, use_start_date: FROM, use_end_date: TO, type });
const ENVELOPS = [envelop(21, '20.00', 1), envelop(22, '5.50', 1, '99.00'), envelop(23, '8', 1, '50'), envelop(24, '120.00', 0, '1000.00'), envelop(25, '3.00', 3)];

type Choice = 'chosen' | 'none' | 'empty' | 'emptyFlag';
const CHOICES: Array<[Choice, string]> = [
  ['chosen', '已选一张'],
  ['none', '未选'],
  ['empty', '无可用'],
  ['emptyFlag', '无可用·不参与'],
];

/** The checkout's sheets and stock overlays, opened as settlement opens them, with their callbacks logged. */
export function CouponSheetsSection() {
  const [log, setLog] = useState('');
  const [calls, setCalls] = useState(0);
  // Counts with an updater function because an open sheet keeps the callback of an earlier render,
  // whose calls value may be old. The counter also reveals a repeated choice, which leaves the
  // text unchanged.
  const called = (text: string) => {
    setCalls((n) => n + 1);
    setLog(text);
  };

  // Both empty and emptyFlag give no items and differ only in noParticipation; none keeps the full
  // list and starts from emptyCoupon(). The message is passed for every choice, even when the flag
  // is false.
  const openCoupons = (choice: Choice) =>
    void openCouponModal({
      items: choice === 'empty' || choice === 'emptyFlag' ? [] : COUPONS,
      current: choice === 'chosen' ? COUPONS[1] : emptyCoupon(),
      noParticipation: choice === 'emptyFlag',
      message: NO_PARTICIPATION,
      onChoose: (c) => called(`优惠券 uc_id=${c.uc_id ?? 0} ${c.cou_name ?? ''}`),
    });
  const openEnvelops = (choice: Choice) =>
    void openEnvelopModal({
      items: choice === 'empty' || choice === 'emptyFlag' ? [] : ENVELOPS,
      current: choice === 'chosen' ? ENVELOPS[0] : emptyEnvelop(),
      noParticipation: choice === 'emptyFlag',
      message: NO_PARTICIPATION,
      onChoose: (e) => called(`红包 bonus_id=${e.bonus_id ?? 0} ${e.type_money ?? ''}`),
    });
  const overlay = (code: number, goods: SettlementProductModel[] | null, withCallback: boolean) => {
    // The button's callback reads remove, which is assigned only once insertStockOverlay returns,
    // so it must not run during that call. A press takes the overlay away and then logs. Without
    // withCallback, onBack is undefined and this code does neither.
    const remove = insertStockOverlay(code, {
      goods,
      buttonText: code === 409 ? '返回购物车' : '知道了',
      onBack: withCallback
        ? () => {
            remove();
            called(`浮层按钮 ${code}`);
          }
        : undefined,
    });
  };

  return (
    <section className={styles.section} data-testid="gallery-checkout-sheets">
      <h2 className={styles.heading}>结算弹窗</h2>
      <p className={styles.label}>配送</p>
      <div className={styles.row}>
        {SHIPPING.map(([name, chosen, options]) => (
          <button key={name} type="button" className={styles.button} onClick={() => void openShippingModal({ shippingId: chosen, shippingList: options, onChoose: (o) => called(`配送 ${o.shipping_id ?? 0} ${o.shipping_name ?? ''}`) })}>
            配送·{name}
          </button>
        ))}
      </div>
      <p className={styles.label}>运费</p>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => void openFreightModal({ shippingName: '顺丰速运', baseFreight: 8, specialFreight: 61.5, specialGoods: SPECIAL_GOODS })}>
          运费·特殊商品
        </button>
        <button type="button" className={styles.button} onClick={() => void openFreightModal({ shippingName: '普通快递', baseFreight: 0, specialFreight: 0, specialGoods: [] })}>
          运费·无特殊商品
        </button>
      </div>
      <p className={styles.label}>缺货与不可售</p>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => overlay(409, STOCK_GOODS, true)}>
          缺货·三件
        </button>
        <button type="button" className={styles.button} onClick={() => overlay(409, STOCK_GOODS.slice(0, 1), true)}>
          缺货·一件
        </button>
        <button type="button" className={styles.button} onClick={() => overlay(409, [], false)}>
          缺货·无商品无回调
        </button>
        <button type="button" className={styles.button} onClick={() => overlay(410, STOCK_GOODS, true)}>
          不可售·三件
        </button>
      </div>
      <p className={styles.label}>优惠券</p>
      <div className={styles.row}>
        {CHOICES.map(([choice, name]) => (
          <button key={choice} type="button" className={styles.button} onClick={() => openCoupons(choice)}>
            优惠券·{name}
          </button>
        ))}
      </div>
      <p className={styles.label}>红包</p>
      <div className={styles.row}>
        {CHOICES.map(([choice, name]) => (
          <button key={choice} type="button" className={styles.button} onClick={() => openEnvelops(choice)}>
            红包·{name}
          </button>
        ))}
      </div>
      <p className={styles.log} data-testid="checkout-sheets-log">
        回调 {calls} 次{log ? `：${log}` : ''}
      </p>
    </section>
  );
}

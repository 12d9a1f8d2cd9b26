/**
 * Writes the buyer tables of the development server (orders.json, afterSales.json,
 * addresses.json, drugUsers.json, userCoupons.json, envelopes.json) for the shop users of
 * users.json and the goods of catalogue.json. Every run gives the same files:
 *
 *   npx tsx devserver/seed/generateBuyer.ts
 *
 *   10001  orders in every display state over two pages of the order list, after-sale cases in
 *          every status, three addresses (the second the default), fourteen drug users (two
 *          pages), eighteen coupons of its own, red envelopes usable and not
 *   10002  a few orders, one address, two drug users, one red envelope, no coupons
 *   10003  nothing
 *   10004  one address (address book), one drug user of unknown sex without a relation label
 *   10005  a thousand addresses, as many as an account may hold (address book), a thousand drug
 *          users (the 500th the default)
 *   74001  a coupon-centre list of its own over three pages, coupons in both states, red
 *          envelopes with and without decimals in both states (also centreCoupons.json)
 *   74002  a thousand claimable coupons
 *   74003  no coupons and no red envelopes
 */
import { loadCatalogue, type Product, type Seeded, type TimeOffsets } from './catalogue';
import { addressRow, cents, DAY, HOUR, jsonFiles, MINUTE, money, offsets, region, trackingEvents, writeWhenRun } from './seedRows';
import { RETURN_ADDRESS, type AfterSaleRow, type AfterSaleStatus } from '../state/afterSales';
import type { AddressRow, CentreCouponRow, DrugUserRow, EnvelopeRow, UserCouponRow } from '../state/buyer';
import { ORDER, type OrderGoodsLine, type OrderRow, type PrescriptionData, type TrackingNode } from '../state/orders';

const catalogue = loadCatalogue(0);
const byId = new Map(catalogue.products.map((p) => [p.goods_id, p]));
function product(id: number): Product {
  const found = byId.get(id);
  if (!found) throw new Error(`catalogue has no goods ${id}`);
  return found;
}

// ---------------------------------------------------------------- orders

let recId = 0;
const line = (goodsId: number, count: number): OrderGoodsLine => detailLine(++recId, goodsId, count, count, 0);

interface Consignee {
  consignee: string;
  mobile: string;
  address: string;
}

const consignees: Record<number, Consignee> = {
  10001: { consignee: '陈晓峰', mobile: '13957108826', address: '浙江省杭州市滨江区长河街道江南大道588号恒鑫大厦1层' },
  10002: { consignee: '刘芳', mobile: '13770653318', address: '江苏省南京市鼓楼区中山北路281号仁心药店' },
};

/** Courier events from the first (collected) to the latest; the answer lists them newest first. */
const route = (agoFirst: number, steps: string[], signed: boolean): Seeded<TrackingNode>[] => {
  const events = [...steps, ...(signed ? ['[杭州市]您的快件已签收，签收人：店员代收，如有疑问请联系派件员'] : [])];
  const gap = Math.floor(agoFirst / (events.length + 1));
  return trackingEvents(events.map((context, i) => [agoFirst - i * gap, context])).reverse();
};
const sfRoute = (ago: number, signed: boolean) =>
  route(
    ago,
    [
      '[杭州市]顺丰速运已揽收，揽件员：周师傅',
      '[杭州市]快件已发车，离开杭州萧山中转场',
      '[杭州市]快件已到达杭州滨江营业点',
      '[杭州市]快递员正在派件中，派件员：孙师傅 18867120036',
    ],
    signed,
  );
const ztRoute = (ago: number) =>
  route(ago, ['[金华市]中通快递已揽收', '[金华市]快件已离开金华分拨中心，发往杭州分拨中心', '[杭州市]快件已到达杭州分拨中心'], false);

interface OrderPlan {
  user: number;
  ago: number;
  status: { order_status: number; pay_status: number; shipping_status: number };
  lines: [goodsId: number, count: number][];
  fee?: number;
  discount?: number;
  pay?: string;
  invoice?: [shippingName: string, shippingId: string, invoiceNo: string];
  tracking?: Seeded<TrackingNode>[];
  prescription?: 0 | 1;
  evaluate?: 0 | 1;
  note?: string;
}

const PRESCRIPTION: PrescriptionData = {
  user_id: 10001,
  medicine_user_id: 3,
  medicine_user_name: '陈国华',
  phone: '13605812247',
  sex: 1,
  age: 63,
  identity_code: '330106196203154518',
  history: '高血压病史十年，规律服药',
  relation_id: 2,
  relation_name: '父母',
  report: ['/images/goods/prescription-1.svg'],
};

const plans: OrderPlan[] = [
  { user: 10001, ago: 12 * MINUTE, status: ORDER.unpaid, lines: [[16, 10], [27, 6]], fee: 800, note: '请尽快发货' },
  { user: 10001, ago: 40 * MINUTE, status: ORDER.unpaid, lines: [[49, 20]], fee: 800 },
  { user: 10001, ago: 3 * HOUR, status: ORDER.paid, lines: [[1, 5], [9, 5]], prescription: 1 },
  { user: 10001, ago: 5 * HOUR, status: ORDER.paid, lines: [[2, 3]], prescription: 1 },
  { user: 10001, ago: 8 * HOUR, status: ORDER.paid, lines: [[55, 12], [59, 20], [44, 6]], discount: 1000, pay: '余额支付' },
  { user: 10001, ago: 1 * DAY, status: ORDER.paid, lines: [[53, 8]] },
  { user: 10001, ago: 2 * DAY, status: ORDER.cancelAudit, lines: [[18, 10], [22, 10]] },
  {
    user: 10001,
    ago: 2 * DAY + 4 * HOUR,
    status: ORDER.shipped,
    lines: [[15, 10], [30, 8], [45, 4]],
    invoice: ['顺丰速运', '1', 'SF1402883164052'],
    tracking: sfRoute(40 * HOUR, false),
  },
  {
    user: 10001,
    ago: 3 * DAY,
    status: ORDER.shipped,
    lines: [[24, 6], [26, 6]],
    invoice: ['中通快递', '2', 'ZT75112839064417,ZT75112839064418'],
    tracking: ztRoute(30 * HOUR),
  },
  {
    user: 10001,
    ago: 6 * DAY,
    status: ORDER.received,
    lines: [[50, 10], [51, 6]],
    evaluate: 1,
    invoice: ['顺丰速运', '1', 'SF1402881120387'],
    tracking: sfRoute(5 * DAY, true),
  },
  {
    user: 10001,
    ago: 9 * DAY,
    status: ORDER.received,
    lines: [[57, 20], [58, 10]],
    invoice: ['顺丰速运', '1', 'SF1402879935516'],
    tracking: sfRoute(8 * DAY, true),
  },
  { user: 10001, ago: 11 * DAY, status: ORDER.cancelled, lines: [[19, 10]] },
  { user: 10001, ago: 14 * DAY, status: ORDER.refunded, lines: [[20, 10], [21, 10]], pay: '微信支付' },
  {
    user: 10001,
    ago: 20 * DAY,
    status: ORDER.received,
    lines: [[32, 4], [33, 4], [43, 10]],
    invoice: ['京东物流', '4', 'JDVB20417765123'],
    tracking: sfRoute(19 * DAY, true),
  },
  { user: 10002, ago: 30 * MINUTE, status: ORDER.unpaid, lines: [[29, 20]], fee: 800 },
  {
    user: 10002,
    ago: 1 * DAY,
    status: ORDER.shipped,
    lines: [[28, 6], [54, 6]],
    invoice: ['圆通速递', '3', 'YT6627341988203'],
    tracking: ztRoute(20 * HOUR),
  },
  {
    user: 10002,
    ago: 7 * DAY,
    status: ORDER.received,
    lines: [[52, 10]],
    invoice: ['邮政EMS', '5', 'EMS1186602547'],
    tracking: sfRoute(6 * DAY, true),
  },
];

function shopOf(userId: number): string {
  return userId === 10002 ? '仁心药店' : '康宁大药房(滨江店)';
}


/** An order's times: placed `ago` seconds before the load, paid two minutes later or payable for an hour. */
const orderTimes = (status: OrderPlan['status'], ago: number): TimeOffsets =>
  status.pay_status === 2 ? { add_time: -ago, pay_time: -ago + 2 * MINUTE } : { add_time: -ago, until_time: -ago + 60 * MINUTE };

const goodsCentsOf = (goods: readonly OrderGoodsLine[]): number => goods.reduce((sum, g) => sum + cents(g.goods_price) * g.goods_number, 0);

/** What sets one order row apart; the rest is the plain paid-by-Alipay order of the first shop. */
interface OrderParts {
  user: number;
  id: number;
  sn: string;
  code: number;
  shop: string;
  status: { order_status: number; pay_status: number; shipping_status: number };
  goods: OrderGoodsLine[];
  invoice?: [shippingName: string, shippingId: string, invoiceNo: string];
  consignee: Consignee;
  /** Before the tracking, as the server lists it. */
  prescription?: PrescriptionData;
  tracking: Seeded<TrackingNode>[];
  /** Values of the row that differ from the plain order's; new keys come after the tracking. */
  fields?: Partial<OrderRow>;
  times: TimeOffsets;
}

function orderRow(parts: OrderParts): Seeded<OrderRow> {
  const goodsCents = goodsCentsOf(parts.goods);
  const paid = parts.status.pay_status === 2;
  const [shippingName, shippingId, invoiceNo] = parts.invoice ?? ['顺丰速运', '1', ''];
  return {
    user_id: parts.user,
    order_id: parts.id,
    order_sn: parts.sn,
    code: parts.code,
    shop_name: parts.shop,
    ...parts.status,
    pay_name: paid ? '支付宝' : '',
    return_status: 0,
    voucher_status: 0,
    goods_amount: money(goodsCents),
    order_amount: money(goodsCents),
    discount_amount: '0.00',
    shipping_fee: '0.00',
    send_amount: money(goodsCents),
    short_amount: '0.00',
    return_amount: '0.00',
    shipping_name: shippingName,
    shipping_id: shippingId,
    invoice_no: invoiceNo,
    is_prescript: 0,
    prescript_status: 0,
    after_sale_time: parts.status.shipping_status === 2 ? 7 * DAY : 0,
    evaluate_show: 0,
    add_time: 0,
    pay_time: 0,
    until_time: 0,
    postscript: '',
    ...parts.consignee,
    inv_payee: paid ? '杭州康宁大药房有限公司' : '',
    inv_content: paid ? '药品' : '',
    invoice_link: '',
    order_goods: parts.goods,
    ...(parts.prescription ? { prescript_data: parts.prescription } : {}),
    tracking: parts.tracking,
    ...parts.fields,
    ...offsets(parts.times),
  };
}

const orders: Seeded<OrderRow>[] = plans.map((plan, i) => {
  const orderId = 100 + i + 1;
  const goods = plan.lines.map(([id, count]) => line(id, count));
  const goodsCents = goodsCentsOf(goods);
  const fee = plan.fee ?? 0;
  const discount = plan.discount ?? 0;
  const total = goodsCents + fee;
  const paid = plan.status.pay_status === 2;
  const refunded = plan.status.order_status === 4;
  const prescribed = plan.prescription === 1 && i === 3;
  return orderRow({
    user: plan.user,
    id: orderId,
    sn: `2025${String(1201093000 + orderId * 7717).padStart(12, '0')}`,
    code: 730000 + orderId * 37,
    shop: shopOf(plan.user),
    status: plan.status,
    goods,
    invoice: plan.invoice,
    consignee: consignees[plan.user],
    prescription: prescribed ? PRESCRIPTION : undefined,
    tracking: plan.tracking ?? [],
    fields: {
      pay_name: paid ? (plan.pay ?? '支付宝') : '',
      order_amount: money(total - discount),
      discount_amount: money(discount),
      shipping_fee: money(fee),
      send_amount: money(total),
      return_amount: refunded ? money(total - discount) : '0.00',
      is_prescript: plan.prescription ? 1 : 0,
      prescript_status: prescribed ? 1 : 0,
      evaluate_show: plan.evaluate ?? 0,
      postscript: plan.note ?? '',
      inv_payee: paid ? (plan.user === 10002 ? '南京仁心药店有限公司' : '杭州康宁大药房有限公司') : '',
      invoice_link: plan.status.shipping_status === 2 ? `/images/invoice/${orderId}.svg` : '',
    },
    times: orderTimes(plan.status, plan.ago),
  });
});

// ---------------------------------------------------------------- after-sale

const REASONS = ['商品破损', '发错货', '商品临近效期', '不想要了', '包装与描述不符', '少件漏发', '质量问题'];
/** The courier's steps of a parcel mailed back. */
const RETURN_STEPS = ['[杭州市]顺丰速运已揽收', '[杭州市]快件已到达杭州余杭中转场'];
const BRIEFS = ['外包装压损，内盒有破口', '收到的规格与订单不符', '效期不足六个月', '门店库存已满，暂不需要', '', '少发两盒', '药片有受潮现象'];

/** What sets one after-sale case apart; the rest follows from its order line and its status. */
interface CaseParts {
  ret_id: number;
  return_sn: string;
  status: AfterSaleStatus;
  return_number: number;
  return_type: string;
  return_brief: string;
  remarks: string;
  receiving_setting: string;
  /** The return parcel once mailed back. */
  mail?: [shippingName: string, shippingId: string, invoiceNo: string];
  photo_count: number;
  privilege_goods_price: string;
  goods_hidden?: boolean;
  tracking: Seeded<TrackingNode>[];
  times: TimeOffsets;
}

/** A case on one goods line of an order. */
function caseRow(order: Seeded<OrderRow>, goods: OrderGoodsLine, parts: CaseParts): Seeded<AfterSaleRow> {
  const should = money(cents(goods.goods_price) * parts.return_number);
  const [shippingName, shippingId, invoiceNo] = parts.mail ?? ['', '', ''];
  return {
    ret_id: parts.ret_id,
    user_id: order.user_id,
    order_id: order.order_id,
    order_sn: order.order_sn,
    rec_id: goods.rec_id,
    goods_id: goods.goods_id,
    return_sn: parts.return_sn,
    return_status: parts.status,
    type: parts.status === 0 || parts.status === 2 ? 1 : 0,
    return_number: parts.return_number,
    return_type: parts.return_type,
    return_brief: parts.return_brief,
    should_return: should,
    actual_return: parts.status === 4 ? should : '0.00',
    return_cpon: '0.00',
    remarks: parts.remarks,
    receiving_setting: parts.receiving_setting,
    apply_time: 0,
    auto_handle_time: 0,
    back_time: 0,
    audit_deadline_time: 0,
    return_time: 0,
    final_end_time: 0,
    shipping_name: shippingName,
    shipping_id: shippingId,
    invoice_no: invoiceNo,
    photo_count: parts.photo_count,
    shipping_photo_count: parts.mail ? 1 : 0,
    goods: {
      goods_id: goods.goods_id,
      goods_name: goods.goods_name,
      goods_thumb: goods.goods_thumb,
      goods_brief: goods.goods_brief,
      goods_price: goods.goods_price,
      privilege_goods_price: parts.privilege_goods_price,
      manufacturer: goods.manufacturer,
      goods_unit: goods.goods_unit,
      is_prescript: goods.is_prescript,
      rec_id: goods.rec_id,
      return_sn: parts.return_sn,
      status: 1,
      return_status: parts.status,
      return_number: parts.return_number,
      send_number: goods.send_number,
    },
    ...(parts.goods_hidden ? { goods_hidden: true } : {}),
    tracking: parts.tracking,
    ...offsets(parts.times),
  };
}

function caseOf(orderIndex: number, lineIndex: number, status: AfterSaleStatus, ago: number, i: number): Seeded<AfterSaleRow> {
  const order = orders[orderIndex];
  const goods = order.order_goods[lineIndex];
  // An order with a case lists under the after-sale tab.
  order.return_status = 2;
  const mailed = status === 3 || status === 4 || status === 5;
  const refundOnly = status === 0 || status === 2;
  const times: TimeOffsets = { apply_time: -ago, final_end_time: 7 * DAY - ago };
  // Each open case's deadline lies ahead, as the server sets them: the review's, the return
  // parcel's, the inspection's.
  if (status === 0) times.auto_handle_time = 2 * DAY - ago;
  if (status === 1) times.back_time = 7 * DAY - ago;
  if (status === 3) times.audit_deadline_time = times.auto_handle_time = 5 * DAY - ago;
  if (status === 4) times.return_time = -ago + 3 * DAY;
  return caseRow(order, goods, {
    ret_id: i,
    return_sn: `R2025${String(1209000 + i * 131).padStart(9, '0')}`,
    status,
    return_number: Math.max(1, Math.floor(goods.goods_number / 2)),
    return_type: REASONS[i % REASONS.length],
    return_brief: BRIEFS[i % BRIEFS.length],
    remarks: status === 2 || status === 5 ? '经核实商品完好，不符合退换条件' : '',
    receiving_setting: refundOnly ? '' : RETURN_ADDRESS,
    mail: mailed ? ['顺丰速运', '1', `SF14029${String(31000000 + i * 97).padStart(8, '0')}`] : undefined,
    photo_count: i % 3,
    privilege_goods_price: '',
    tracking: mailed ? route(ago - DAY, RETURN_STEPS, status !== 3) : [],
    times,
  });
}

// Cases of user 10001 on the lines of its received orders (indexes into `orders`).
const afterSales: Seeded<AfterSaleRow>[] = [
  caseOf(10, 0, 0, 6 * HOUR, 1),
  caseOf(10, 1, 1, 1 * DAY, 2),
  caseOf(13, 0, 2, 4 * DAY, 3),
  caseOf(13, 1, 3, 3 * DAY, 4),
  caseOf(13, 2, 4, 8 * DAY, 5),
  caseOf(9, 0, 5, 2 * DAY, 6),
  caseOf(9, 1, 6, 5 * DAY, 7),
];
afterSales.sort((a, b) => (a.time_offsets?.apply_time ?? 0) - (b.time_offsets?.apply_time ?? 0)).reverse();

// ---------------------------------------------------------------- addresses

const binjiang = region(330000, '浙江省', 330100, '杭州市', 330108, '滨江区');
const addresses: AddressRow[] = [
  addressRow(1, 10001, '陈晓峰', '13957108826', binjiang, '长河街道江南大道588号恒鑫大厦1层', 0),
  addressRow(2, 10001, '陈晓峰', '13957108826', binjiang, '西兴街道物联网街451号康宁大药房', 1),
  addressRow(3, 10001, '王丽娟', '18058716642', region(330000, '浙江省', 330100, '杭州市', 330109, '萧山区'), '北干街道金城路358号蓝爵国际2幢102室', 0),
  addressRow(4, 10002, '刘芳', '13770653318', region(320000, '江苏省', 320100, '南京市', 320106, '鼓楼区'), '中山北路281号仁心药店', 1),
  // 10004: one address; 10005: a thousand (the 500th the default), both in regions of the app's
  // region table. They sign in by being stored on the device (address-book tests).
  addressRow(5, 10004, '黄海燕', '13907551234', region(9, '海南', 121, '三亚', 3416, '吉阳区'), '迎宾路189号三亚康民大药房', 1),
  ...Array.from({ length: 1000 }, (_, at): AddressRow => {
    const [province, provinceName, city, cityName, district, districtName] = (
      [
        [2, '北京', 52, '北京', 500 + (at % 9), ['东城区', '西城区', '海淀区', '朝阳区', '崇文区', '宣武区', '丰台区', '石景山区', '房山区'][at % 9]],
        [3, '安徽', 36, '安庆', 398 + (at % 11), ['迎江区', '大观区', '宜秀区', '桐城市', '怀宁县', '枞阳县', '潜山县', '太湖县', '宿松县', '望江县', '岳西县'][at % 11]],
        [9, '海南', 121, '三亚', 3415 + (at % 4), ['海棠区', '吉阳区', '天涯区', '崖州区'][at % 4]],
      ] as const
    )[at % 3];
    return addressRow(
      1001 + at,
      10005,
      `${['周', '吴', '郑', '孙', '钱', '冯'][at % 6]}${['建国', '秀兰', '志强', '丽华', '海波', '晓燕'][(at >> 1) % 6]}`,
      `139${String(10000000 + at * 7919).slice(-8)}`,
      region(province, provinceName, city, cityName, district, districtName),
      `健康路${at + 1}号仓储中心${(at % 12) + 1}号门`,
      at === 499 ? 1 : 0,
    );
  }),
];

// ---------------------------------------------------------------- drug users

const people: [name: string, sex: number, age: number, relation: number, history: string][] = [
  ['陈晓峰', 1, 38, 1, ''],
  ['李秀英', 2, 61, 2, '2型糖尿病，口服二甲双胍'],
  ['陈国华', 1, 63, 2, '高血压病史十年，规律服药'],
  ['王丽娟', 2, 36, 3, ''],
  ['陈子轩', 1, 9, 4, '青霉素过敏'],
  ['陈雨桐', 2, 5, 4, ''],
  ['张建军', 1, 52, 5, '慢性胃炎'],
  ['赵美玲', 2, 47, 5, ''],
  ['孙志强', 1, 44, 6, '痛风'],
  ['周玉兰', 2, 72, 7, '冠心病，支架术后'],
  ['吴海涛', 1, 29, 7, ''],
  ['郑淑芬', 2, 58, 7, '骨质疏松'],
  ['冯德明', 1, 66, 7, '慢阻肺'],
  ['何小燕', 2, 33, 7, '哮喘'],
];
const relationNames = ['', '本人', '父母', '配偶', '子女', '亲戚', '朋友', '顾客'];

// An invented but well-formed identity number: region, birth date, sequence with the sex digit, check digit.
function identity(region: string, age: number, seq: number, sex: number): string {
  const body = `${region}${2025 - age}0${1 + (seq % 9)}1${seq % 10}${String(10 + seq).slice(-2)}${sex === 1 ? 1 : 2}`;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...body].reduce((s, d, i) => s + Number(d) * weights[i], 0);
  return body + '10X98765432'[sum % 11];
}

const drugUsers: DrugUserRow[] = [
  ...people.map(([name, sex, age, relation, history], i) => ({
    medicine_user_id: i + 1,
    user_id: 10001,
    medicine_user_name: name,
    phone: `139${String(57100000 + i * 7331).padStart(8, '0')}`,
    sex,
    age,
    identity_code: identity('330108', age, i, sex),
    history,
    relation_id: relation,
    relation_name: relationNames[relation],
    is_default: (i === 0 ? 1 : 0) as 0 | 1,
  })),
  {
    medicine_user_id: 15,
    user_id: 10002,
    medicine_user_name: '刘芳',
    phone: '13770653318',
    sex: 2,
    age: 41,
    identity_code: identity('320106', 41, 15, 2),
    history: '',
    relation_id: 1,
    relation_name: '本人',
    is_default: 1,
  },
  {
    medicine_user_id: 16,
    user_id: 10002,
    medicine_user_name: '刘建平',
    phone: '13913870524',
    sex: 1,
    age: 70,
    identity_code: identity('320106', 70, 16, 1),
    history: '慢性支气管炎',
    relation_id: 2,
    relation_name: '父母',
    is_default: 0,
  },
  // 10004: one drug user of unknown sex and no relation label; 10005: a thousand (the 500th the default).
  {
    medicine_user_id: 17,
    user_id: 10004,
    medicine_user_name: '林静',
    phone: '13813812345',
    sex: 0,
    age: 27,
    identity_code: identity('460201', 27, 17, 2),
    history: '无',
    relation_id: 0,
    relation_name: '',
    is_default: 0,
  },
  ...Array.from({ length: 1000 }, (_, at): DrugUserRow => {
    const sex = 1 + (at % 2);
    const age = 18 + (at % 60);
    const relation = 1 + (at % 7);
    return {
      medicine_user_id: 1001 + at,
      user_id: 10005,
      medicine_user_name: `${['周', '吴', '郑', '孙', '钱', '冯'][at % 6]}${['建国', '秀兰', '志强', '丽华', '海波', '晓燕'][(at >> 1) % 6]}${at + 1}`,
      phone: `137${String(10000000 + at * 7919).slice(-8)}`,
      sex,
      age,
      identity_code: identity('110108', age, at, sex),
      history: '无',
      relation_id: relation,
      relation_name: relationNames[relation],
      is_default: (at === 499 ? 1 : 0) as 0 | 1,
    };
  }),
];

// ---------------------------------------------------------------- coupons and red envelopes

// Copies of catalogue coupons held by 10001; none of coupon 1, which it can still claim.
const owned: [couId: number, notYet?: boolean][] = [
  [2],
  [2],
  [3],
  [4],
  [4],
  [4],
  [5],
  [5],
  [6],
  [7],
  [7],
  [7],
  [7],
  [2, true],
  [3, true],
  [4],
  [5],
  [6],
];
const couponById = new Map(catalogue.coupons.map((c) => [c.cou_id, c]));
/** A user's copy of coupon `c` in state `type`, valid for thirty days from `from`. */
const heldCoupon = (uc_id: number, user_id: number, c: Omit<UserCouponRow, 'uc_id' | 'user_id' | 'type' | 'used'>, type: number, from: number): Seeded<UserCouponRow> => ({
  uc_id,
  user_id,
  cou_id: c.cou_id,
  cou_name: c.cou_name,
  cou_type: c.cou_type,
  cou_type_name: c.cou_type_name,
  cou_use_type: c.cou_use_type,
  cou_man: c.cou_man,
  cou_money: c.cou_money,
  cou_start_time: 0,
  cou_end_time: 0,
  type,
  used: 0,
  ...offsets({ cou_start_time: from, cou_end_time: from + 30 * DAY }),
});
const userCoupons: Seeded<UserCouponRow>[] = owned.map(([couId, notYet], i) => {
  const c = couponById.get(couId);
  if (!c) throw new Error(`catalogue has no coupon ${couId}`);
  return heldCoupon(i + 1, 10001, c, notYet ? 0 : 1, notYet ? 3 * DAY : -(1 + i) * DAY);
});

const envelope = (bonusId: number, userId: number, min: string, value: string, from: number, to: number, type: number): Seeded<EnvelopeRow> => ({
  bonus_id: bonusId,
  user_id: userId,
  bonus_type_id: 10 + (bonusId % 4),
  min_goods_amount: min,
  type_money: value,
  use_start_date: 0,
  use_end_date: 0,
  type,
  ...offsets({ use_start_date: from, use_end_date: to }),
});
const envelopes: Seeded<EnvelopeRow>[] = [
  envelope(1, 10001, '200.00', '20.00', -3 * DAY, 27 * DAY, 1),
  envelope(2, 10001, '500.00', '58.00', -10 * DAY, 20 * DAY, 1),
  envelope(3, 10001, '0.00', '5.50', -1 * DAY, 6 * DAY, 1),
  envelope(4, 10001, '1000.00', '120.00', 2 * DAY, 32 * DAY, 0),
  envelope(5, 10001, '300.00', '30.00', 5 * DAY, 35 * DAY, 0),
  envelope(6, 10002, '100.00', '10.00', -2 * DAY, 28 * DAY, 1),
];

// ---------------------------------------------------------------- coupon centre users (fixed rows)

// 74001 claims from a list of its own over several pages, holds coupons in both states and red
// envelopes of every form; 74002 sees 1,000 claimable coupons (the first 40 are 74001's too);
// 74003 holds nothing. Fixed rows, no random draws.
const CENTRE_NAMES = ['全场通用券', '感冒用药专享券', '维生素专区券', '新客立减券', '慢病用药券', '母婴用品券', '滋补养生券', '家庭常备药券'];
const centreCoupon = (index: number): Seeded<CentreCouponRow> => {
  // The first rows hold the cases the coupon centre tells apart; the rest repeat plain ones.
  const special: Partial<CentreCouponRow>[] = [
    { cou_name: '阿莫西林专享券', cou_use_type: 1, cou_man: '99.00', cou_money: '10.00', stock: 100 },
    { cou_name: '全场小额券', cou_use_type: 0, cou_man: '9.90', cou_money: '0.50', stock: 100 },
    { cou_name: '限量秒光券', cou_use_type: 0, cou_man: '199.00', cou_money: '30.00', stock: 0 },
    { cou_name: '已抢光满减券', cou_use_type: 0, cou_man: '299.00', cou_money: '50.00', stock: 0, type: 3 },
    { cou_name: '整元立减券', cou_use_type: 0, cou_man: '59.00', cou_money: '5.00', stock: 100 },
  ];
  const from = -(1 + (index % 5)) * DAY;
  return {
    cou_id: 74000 + index,
    for_users: index < 40 ? [74001, 74002] : [74002],
    cou_name: `${CENTRE_NAMES[index % CENTRE_NAMES.length]} ${index + 1}`,
    cou_type: 1,
    cou_type_name: '满减券',
    cou_use_type: index % 3 === 0 ? 1 : 0,
    cou_man: `${100 + (index % 10) * 20}.00`,
    cou_money: `${5 + (index % 6) * 5}.00`,
    cou_start_time: 0,
    cou_end_time: 0,
    type: 1,
    stock: 50,
    ...special[index],
    ...offsets({ cou_start_time: from, cou_end_time: from + 30 * DAY }),
  };
};
const centreCoupons = Array.from({ length: 1000 }, (_, i) => centreCoupon(i));

// Coupons 74001 holds already: [centre coupon index, state].
const heldByCentreUser: [index: number, type: number][] = [
  [1, 1],
  [4, 1],
  [6, 0],
  [7, 1],
  [9, 0],
  [10, 1],
];
for (const [i, [index, type]] of heldByCentreUser.entries()) {
  userCoupons.push(heldCoupon(74000 + i, 74001, centreCoupons[index], type, type === 0 ? 3 * DAY : -(1 + i) * DAY));
}

envelopes.push(
  envelope(74000, 74001, '200.00', '20.00', -3 * DAY, 27 * DAY, 1),
  envelope(74001, 74001, '99.00', '5.50', -1 * DAY, 6 * DAY, 1),
  envelope(74002, 74001, '50', '8', -2 * DAY, 12 * DAY, 1),
  envelope(74003, 74001, '0.00', '0.80', -1 * DAY, 3 * DAY, 1),
  envelope(74004, 74001, '1000.00', '120.00', 2 * DAY, 32 * DAY, 0),
  envelope(74005, 74001, '300', '30', 5 * DAY, 35 * DAY, 0),
);

// ---------------------------------------------------------------- after-sale application (78000–78999)

// Two received orders of user 10003 for the application and case-list screens. The first: a line
// open for three units at 12.50, one with nothing left to apply for, a prescription line. The
// second: one line per case status, the ones this app does not know (-1 not applied for, 9) included.
function fixedLine(recIdOf: number, goodsId: number, count: number, send: number): OrderGoodsLine {
  return { ...line(goodsId, count), rec_id: recIdOf, send_number: send };
}
const applyOrder = (orderId: number, goods: OrderGoodsLine[], ago: number): Seeded<OrderRow> => {
  const amount = money(goodsCentsOf(goods));
  return {
    ...orders[13],
    user_id: 10003,
    order_id: orderId,
    order_sn: `2025${orderId}000001`,
    code: orderId * 10 + 1,
    return_status: 0,
    goods_amount: amount,
    order_amount: amount,
    discount_amount: '0.00',
    shipping_fee: '0.00',
    send_amount: amount,
    return_amount: '0.00',
    is_prescript: 0,
    prescript_status: 0,
    order_goods: goods,
    tracking: sfRoute(ago - DAY, true),
    ...offsets({ add_time: -ago, pay_time: -ago + 2 * MINUTE }),
  };
};
const CASE_STATUSES = [-1, 0, 1, 2, 3, 4, 5, 6, 9];
orders.push(
  applyOrder(78001, [fixedLine(78001, 69, 3, 3), fixedLine(78002, 17, 2, 0), fixedLine(78003, 10, 1, 1)], 2 * DAY),
  applyOrder(
    78002,
    CASE_STATUSES.map((_, i) => fixedLine(78010 + i, 30 + i, 2, 2)),
    3 * DAY,
  ),
);
const statusCases = CASE_STATUSES.map((status, i) => {
  const base = caseOf(orders.length - 1, i, status === 1 || status === 6 ? status : 0, (i + 1) * HOUR, 78001 + i);
  const mailed = status === 3 || status === 4 || status === 5;
  return {
    ...base,
    return_sn: `R2025780${String(i + 1).padStart(5, '0')}`,
    return_status: status,
    actual_return: status === 4 || status === 5 ? base.should_return : '0.00',
    shipping_name: mailed ? '顺丰速运' : '',
    goods: { ...base.goods, return_status: status },
  };
});
orders[orders.length - 1].return_status = 2;

// ---------------------------------------------------------------- after-sale details (85000–85999)

// User 85001: one received order whose every line carries a case for the detail pages and the
// return-shipping form: every status, deadlines ahead and past, remarks empty and filled, a
// consignee set and empty, a return parcel with and without tracking, a case answered without its
// goods. Fixed rows, no random draws.
interface DetailCasePlan {
  goodsId: number;
  status: AfterSaleStatus;
  /** Offsets of the case's deadlines (apply_time and final_end_time have defaults). */
  times: TimeOffsets;
  remarks?: string;
  /** The return address is left out. */
  noConsignee?: boolean;
  /** Mailed back with this waybill; tracked unless `untracked`. */
  waybill?: string;
  untracked?: boolean;
  noGoods?: boolean;
}
const REFUSAL = '商品外包装已拆封且影响二次销售，不符合退货条件';
const DETAIL_PLANS: DetailCasePlan[] = [
  { goodsId: 63, status: 0, times: { auto_handle_time: DAY + 2 * HOUR + 5 * MINUTE + 40 } },
  { goodsId: 10, status: 0, times: { auto_handle_time: -HOUR } },
  { goodsId: 44, status: 1, times: { back_time: 3 * DAY } },
  { goodsId: 58, status: 1, times: { back_time: -HOUR }, noConsignee: true },
  { goodsId: 71, status: 2, times: {}, remarks: REFUSAL },
  { goodsId: 86, status: 2, times: { final_end_time: -HOUR } },
  { goodsId: 90, status: 3, times: { audit_deadline_time: 2 * DAY + 3 * HOUR + 40 }, waybill: 'SF1402985000007' },
  { goodsId: 95, status: 3, times: { audit_deadline_time: DAY }, waybill: 'YT8850000000008', untracked: true },
  { goodsId: 101, status: 4, times: { return_time: -HOUR }, waybill: 'SF1402985000009' },
  { goodsId: 12, status: 5, times: {}, remarks: REFUSAL, waybill: 'SF1402985000010' },
  { goodsId: 133, status: 5, times: {}, waybill: 'SF1402985000011' },
  { goodsId: 25, status: 6, times: { final_end_time: 0 } },
  { goodsId: 120, status: 2, times: {}, remarks: REFUSAL, noGoods: true },
];
const DETAIL_USER = 85001;
const detailOrder: Seeded<OrderRow> = {
  ...applyOrder(
    85001,
    DETAIL_PLANS.map((plan, i) => fixedLine(85001 + i, plan.goodsId, 2, 2)),
    4 * DAY,
  ),
  user_id: DETAIL_USER,
  return_status: 2,
};
orders.push(detailOrder);
const detailCases: Seeded<AfterSaleRow>[] = DETAIL_PLANS.map((plan, i) => {
  const goods = detailOrder.order_goods[i];
  const ago = (i + 2) * HOUR;
  const sf = plan.waybill?.startsWith('SF');
  return caseRow(detailOrder, goods, {
    ret_id: 85001 + i,
    return_sn: `R2025850${String(i + 1).padStart(5, '0')}`,
    status: plan.status,
    return_number: goods.goods_number,
    return_type: REASONS[i % REASONS.length],
    // the first four descriptions: none of them empty
    return_brief: BRIEFS[i % 4],
    remarks: plan.remarks ?? '',
    receiving_setting: plan.noConsignee ? '' : RETURN_ADDRESS,
    mail: plan.waybill !== undefined ? [sf ? '顺丰速运' : '圆通速递', sf ? '1' : '3', plan.waybill] : undefined,
    photo_count: 1,
    privilege_goods_price: goods.goods_price,
    goods_hidden: plan.noGoods,
    tracking: plan.waybill !== undefined && !plan.untracked ? route(ago - HOUR, RETURN_STEPS, plan.status === 4) : [],
    times: { apply_time: -ago, final_end_time: 7 * DAY, ...plan.times },
  });
});

// ---------------------------------------------------------------- order detail and tracking (82000–82999)

// Orders of user 82001 (signed in by storing the id) for the detail and tracking screens: an unpaid order a minute from the end
// of its payment period, courier answers with repeated in-transit events, an empty newest text and
// a refused delivery, parcels with blanks and a trailing comma, short lines. Fixed rows, no draws.
/** An order's goods line of the catalogue's goods: what was ordered, sent and short. */
function detailLine(recIdOf: number, goodsId: number, count: number, send: number, short: number): OrderGoodsLine {
  const p = product(goodsId);
  return {
    rec_id: recIdOf,
    goods_id: p.goods_id,
    goods_name: p.goods_name,
    goods_thumb: p.goods_thumb,
    goods_number: count,
    send_number: send,
    short_number: short,
    goods_sn: p.goods_sn,
    goods_attr: p.goods_attr,
    goods_price: p.goods_price,
    is_on_sale: p.is_on_sale,
    common_name: p.common_name,
    manufacturer: p.manufacturer,
    license_number: p.license_number,
    stock_number: p.goods_number,
    goods_brief: p.goods_brief,
    goods_unit: p.goods_unit,
    is_prescript: p.is_prescript,
  };
}
interface DetailOrderPlan {
  id: number;
  ago: number;
  status: { order_status: number; pay_status: number; shipping_status: number };
  lines: [goodsId: number, count: number, send: number, short: number][];
  invoice?: [shippingName: string, shippingId: string, invoiceNo: string];
  tracking?: Seeded<TrackingNode>[];
  fields?: Partial<OrderRow>;
  times?: TimeOffsets;
}
const detailOrderPlans: DetailOrderPlan[] = [
  // unpaid, a minute left to pay
  { id: 82001, ago: 59 * MINUTE, status: ORDER.unpaid, lines: [[16, 2, 2, 0]], times: { until_time: MINUTE }, fields: { postscript: '' } },
  // shipped: three in-transit events, the newest with no text
  {
    id: 82002,
    ago: 2 * DAY,
    status: ORDER.shipped,
    lines: [[15, 4, 4, 0], [30, 2, 2, 0]],
    invoice: ['顺丰速运', '1', 'SF1408200000021'],
    tracking: trackingEvents([
      [HOUR, ''],
      [6 * HOUR, '[嘉兴市]快件已到达嘉兴转运中心'],
      [12 * HOUR, '[上海市]快件已离开上海浦东转运中心，发往嘉兴转运中心'],
      [20 * HOUR, '[上海市]快件已发车'],
      [30 * HOUR, '[上海市]顺丰速运已揽收，揽件员：吴师傅'],
    ]),
  },
  // shipped: the delivery was refused
  {
    id: 82003,
    ago: 4 * DAY,
    status: ORDER.shipped,
    lines: [[24, 3, 3, 0]],
    invoice: ['中通快递', '2', 'ZT7582000000031'],
    tracking: trackingEvents([
      [2 * HOUR, '[杭州市]收件人拒绝签收，快件将退回寄件人'],
      [5 * HOUR, '[杭州市]快递员正在派件中，派件员：何师傅 18867120099'],
      [30 * HOUR, '[杭州市]快件已到达杭州分拨中心'],
      [50 * HOUR, '[金华市]中通快递已揽收'],
    ]),
  },
  // received in three parcels: blanks around the numbers and a trailing comma; short lines
  {
    id: 82004,
    ago: 8 * DAY,
    status: ORDER.received,
    lines: [[50, 2, 0, 2], [51, 6, 4, 2], [57, 3, 3, 0]],
    invoice: ['京东物流', '4', 'JDVB8200000041, JDVB8200000042,'],
    tracking: trackingEvents([
      [6 * DAY, '[杭州市]您的快件已签收，签收人：前台代收'],
      [6 * DAY + 4 * HOUR, '[杭州市]配送员正在派件中'],
      [7 * DAY, '[杭州市]京东物流已揽收'],
    ]),
    fields: { short_amount: '0.00' },
  },
  // shipped without a tracking number
  // (the courier's events exist, but without a number nobody can ask for them)
  {
    id: 82005,
    ago: 3 * DAY,
    status: ORDER.shipped,
    lines: [[53, 2, 2, 0]],
    invoice: ['顺丰速运', '1', ''],
    tracking: trackingEvents([[2 * DAY, '[杭州市]顺丰速运已揽收']]),
  },
];
for (const plan of detailOrderPlans) {
  const goods = plan.lines.map(([goodsId, count, send, short], i) => detailLine(plan.id * 10 + i, goodsId, count, send, short));
  const goodsCents = goodsCentsOf(goods);
  const shortCents = goods.reduce((sum, g) => sum + cents(g.goods_price) * g.short_number, 0);
  const paid = plan.status.pay_status === 2;
  orders.push(
    orderRow({
      user: 82001,
      id: plan.id,
      sn: `2025${plan.id}000039`,
      code: plan.id * 10 + 3,
      shop: shopOf(10001),
      status: plan.status,
      goods,
      invoice: plan.invoice,
      consignee: consignees[10001],
      tracking: plan.tracking ?? [],
      fields: {
        send_amount: money(goodsCents - shortCents),
        short_amount: money(shortCents),
        invoice_link: paid && plan.status.shipping_status >= 1 ? `/images/invoice/${plan.id}.svg` : '',
        ...plan.fields,
      },
      times: { add_time: -plan.ago, ...(paid ? { pay_time: -plan.ago + 2 * MINUTE } : {}), ...plan.times },
    }),
  );
}

// ---------------------------------------------------------------- order list tabs (81000–81999)

// Orders of user 81001 (signed in by storing the id) for the order cards: receipt refused while an
// after-sale request runs, carriers whose names hold quotes and "&" (one a prescription order with
// its patient data), an empty waybill, and goods that cannot be bought again (taken off sale, sold
// out) next to goods that can. User 81002 has three pages of unpaid orders; 81003 has none.
const listPatient: PrescriptionData = { ...PRESCRIPTION, user_id: 81001, medicine_user_name: '周海明', phone: '13857164420', identity_code: '330102195807214419' };
interface ListOrderPlan {
  id: number;
  ago: number;
  status: { order_status: number; pay_status: number; shipping_status: number };
  lines: [goodsId: number, count: number][];
  invoice?: [shippingName: string, shippingId: string, invoiceNo: string];
  fields?: Partial<OrderRow>;
}
const listOrderPlans: ListOrderPlan[] = [
  { id: 81001, ago: 2 * DAY, status: ORDER.shipped, lines: [[15, 2]], invoice: ['顺丰速运', '1', 'SF1408100000011'], fields: { return_status: 2 } },
  {
    id: 81002,
    ago: 3 * DAY,
    status: ORDER.shipped,
    lines: [[16, 3], [24, 1]],
    invoice: ['顺丰"冷链"&速运', '1', 'SF1408100000021'],
    fields: { is_prescript: 1, prescript_status: 2, prescript_data: listPatient },
  },
  { id: 81003, ago: 4 * DAY, status: ORDER.shipped, lines: [[30, 2]], invoice: ['中通"快运"&仓配', '2', 'ZT758100000031,ZT758100000032'] },
  { id: 81004, ago: 5 * DAY, status: ORDER.shipped, lines: [[53, 1]], invoice: ['顺丰速运', '1', ''] },
  { id: 81005, ago: 8 * DAY, status: ORDER.received, lines: [[72009, 2], [57, 1]], invoice: ['京东物流', '4', 'JDVB8100000051'] },
  { id: 81006, ago: 10 * DAY, status: ORDER.cancelled, lines: [[122, 2], [24, 1]] },
  { id: 81007, ago: 12 * DAY, status: ORDER.refunded, lines: [[24, 2], [57, 3]] },
];
const listTracking = (ago: number) =>
  trackingEvents([
    [ago - DAY, '[杭州市]快件已到达杭州滨江营业部，正在派送'],
    [ago - 2 * HOUR, '[上海市]快件已揽收'],
  ]);
// 23 unpaid orders of user 81002, the newest first: pages of 10, 10 and 3.
for (let i = 0; i < 23; i++) listOrderPlans.push({ id: 81101 + i, ago: (i + 1) * HOUR, status: ORDER.unpaid, lines: [[16 + (i % 5), 1 + (i % 3)]] });
for (const plan of listOrderPlans) {
  const goods = plan.lines.map(([goodsId, count], i) => detailLine(plan.id * 10 + i, goodsId, count, count, 0));
  const goodsCents = goodsCentsOf(goods);
  orders.push(
    orderRow({
      user: plan.id < 81100 ? 81001 : 81002,
      id: plan.id,
      sn: `2025${plan.id}000038`,
      code: plan.id * 10 + 7,
      shop: shopOf(10001),
      status: plan.status,
      goods,
      invoice: plan.invoice,
      consignee: consignees[10001],
      // Every sent order has courier events, even one whose waybill never reached the app.
      tracking: plan.status.shipping_status > 0 ? listTracking(plan.ago) : [],
      fields: { return_amount: plan.status.order_status === 4 ? money(goodsCents) : '0.00', ...plan.fields },
      times: orderTimes(plan.status, plan.ago),
    }),
  );
}

// ---------------------------------------------------------------- files

/** The files as the generator writes them, by file name. */
export function buyerSeedFiles(): Record<string, string> {
  return jsonFiles({
    orders,
    afterSales: [...afterSales, ...statusCases, ...detailCases],
    addresses,
    drugUsers,
    userCoupons,
    envelopes,
    centreCoupons,
  });
}

writeWhenRun(import.meta.url, buyerSeedFiles());

/**
 * Writes the member-centre tables of the development server (members.json, memberConfig.json,
 * walletRecords.json, messages.json, follows.json, footprints.json, subscriptions.json,
 * pointsGoods.json, pointsCoupons.json, pointsLedger.json, pointsOrders.json,
 * pointsAddresses.json, and the empty feedbacks.json and vipOrders.json) from a fixed seed, for
 * the shop users of users.json and the goods of catalogue.json. Every run gives the same files:
 *
 *   npx tsx devserver/seed/generateMember.ts
 *
 *   10001  VIP, real-name authentication passed: wallet records over several pages, messages in
 *          every category over several pages, follows, history, subscriptions, points and orders
 *   10002  no VIP, no real-name authentication (cash-out asks for it first), a little of each
 *   10003  account under review, authentication under review, nothing else
 *   93001  one followed, one viewed and one subscribed goods (goods lists only)
 *   93002  1,000 followed goods (goods lists only)
 */
import { loadCatalogue, type Product, type Seeded } from './catalogue';
import { addressRow, cents, DAY, HOUR, jsonFiles, money, offsets, region, trackingEvents, writeWhenRun } from './seedRows';
import {
  couponExchange,
  goodsExchange,
  NO_EXCHANGE,
  placedPointsOrder,
  type GoodsMark,
  type Member,
  type MemberConfig,
  type MemberWallet,
  type Message,
  type PointsAddress,
  type PointsCoupon,
  type PointsEntry,
  type PointsGoods,
  type PointsOrder,
  type SignDay,
  type Subscription,
  type WalletRecord,
  type WalletRecordType,
} from './member';

const SEED = 20240618;

// mulberry32: small, fast and the same on every machine
function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = randomFrom(SEED);
const between = (low: number, high: number): number => low + Math.floor(random() * (high - low + 1));
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
const digits = (n: number): string => Array.from({ length: n }, () => String(between(0, 9))).join('');

const catalogue = loadCatalogue(0);
const products: Product[] = catalogue.products.filter((p) => p.is_on_sale === 1);
/** Distinct products, in a seeded order. */
function someProducts(count: number): Product[] {
  const pool = [...products];
  const out: Product[] = [];
  while (out.length < count && pool.length > 0) out.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return out;
}

// ---------------------------------------------------------------- members

const week = (signed: number[], repaired: number[] = []): SignDay[] =>
  [5, 5, 10, 10, 15, 15, 30].map((points, i) => ({
    sign_date: i + 1,
    is_sign: signed.includes(i + 1) || repaired.includes(i + 1) ? 1 : 0,
    is_repairsign: repaired.includes(i + 1) ? 1 : 0,
    sign_integral: points,
  }));

const noOrders = {
  order_count: 0,
  order_wait_payment_count: 0,
  order_wait_ship_count: 0,
  order_receive_goods_count: 0,
  order_success_count: 0,
  order_return_count: 0,
  wait_evaluate_count: 0,
};

/** An empty wallet with the points mall on, with the values given. */
const plainWallet = (change: Partial<MemberWallet>): MemberWallet => ({
  user_money: '0.00',
  withdrawing_money: '0.00',
  user_bonus_count: 0,
  pay_points: 0,
  coupons_user_count: 0,
  integral_set_status: 1,
  ...change,
});

/** A member of the fixed cases: no orders, adverts, VIP or authentication, day 1 of an unsigned week, unless `change` says otherwise. */
const plainMember = (user_id: number, change: Partial<Seeded<Member>>): Seeded<Member> => ({
  user_id,
  profile: {},
  wallet: plainWallet({}),
  orders: { ...noOrders },
  adverts: [],
  vip_end_time: 0,
  authentication: null,
  sign: { current_date: 1, repairsign_integral: 20, days: week([]) },
  ...change,
});

const adverts = [
  { activity_thumb: '/images/banner/seckill-1.svg', activity_link: '/secKill', is_jump: 1, acticity_link_desc: '限时秒杀 每日十点开抢' },
  { activity_thumb: '/images/banner/contract.svg', activity_link: '/productContract', is_jump: 1, acticity_link_desc: '签约专区 享协议供货价' },
  { activity_thumb: '/images/banner/groupbuy.svg', activity_link: '', is_jump: 0, acticity_link_desc: '拼团专区 即将上线' },
] as const;

const members: Seeded<Member>[] = [
  {
    user_id: 10001,
    profile: {},
    wallet: {
      user_money: '3268.40',
      withdrawing_money: '900.00',
      user_bonus_count: 3,
      pay_points: 2680,
      coupons_user_count: 5,
      integral_set_status: 1,
    },
    orders: {
      order_count: 48,
      order_wait_payment_count: 2,
      order_wait_ship_count: 3,
      order_receive_goods_count: 1,
      order_success_count: 39,
      order_return_count: 2,
      wait_evaluate_count: 4,
    },
    adverts: [...adverts],
    vip_end_time: 0,
    authentication: {
      user_type: 1,
      review_status: 1,
      bank_name: '招商银行',
      bank_card: '6225880137706618',
      real_name: '杭州康宁大药房有限公司',
      self_num: '330108197903152617',
      front_of_id_card: '/images/idcard/10001-front.svg',
      reverse_of_id_card: '/images/idcard/10001-back.svg',
    },
    // day 3 was missed and can be made up; today (5) is not signed yet
    sign: { current_date: 5, repairsign_integral: 20, days: week([1, 2, 4]) },
    ...offsets({ vip_end_time: 212 * DAY }),
  },
  {
    user_id: 10002,
    profile: {},
    wallet: {
      user_money: '86.50',
      withdrawing_money: '0.00',
      user_bonus_count: 1,
      pay_points: 150,
      coupons_user_count: 2,
      integral_set_status: 1,
    },
    orders: { ...noOrders, order_count: 6, order_wait_ship_count: 1, order_success_count: 5, wait_evaluate_count: 1 },
    adverts: [adverts[0]],
    vip_end_time: 0,
    authentication: null,
    sign: { current_date: 3, repairsign_integral: 20, days: week([2]) },
  },
  {
    user_id: 10003,
    profile: {},
    wallet: {
      user_money: '0.00',
      withdrawing_money: '0.00',
      user_bonus_count: 0,
      pay_points: 0,
      coupons_user_count: 0,
      integral_set_status: 0,
    },
    orders: { ...noOrders },
    adverts: [],
    vip_end_time: 0,
    authentication: {
      user_type: 0,
      review_status: 0,
      bank_name: '中国工商银行',
      bank_card: '6212261202011584349',
      real_name: '张慧敏',
      self_num: '440106198507213526',
      front_of_id_card: '/images/idcard/10003-front.svg',
      reverse_of_id_card: '/images/idcard/10003-back.svg',
    },
    sign: { current_date: 1, repairsign_integral: 20, days: week([]) },
  },
];

const memberConfig: MemberConfig = {
  services: [
    { id: 1, service_name: '药品追溯', service_img: '/images/service/trace.svg', service_link: '/qxWebView?url=/trace/index.html&title=药品追溯', is_jump: 1, sort: 13 },
    { id: 2, service_name: '资质下载', service_img: '/images/service/certificate.svg', service_link: '/shopCertificate', is_jump: 1, sort: 14 },
    { id: 3, service_name: '敬请期待', service_img: '/images/service/soon.svg', service_link: '', is_jump: 0, sort: 15 },
  ],
  company: {
    platform_name: '嘉禾源医药采购平台',
    service_mobile: '400-826-1899',
    company_brief:
      '嘉禾源医药有限公司成立于2009年，是一家专注于药品批发与院外零售终端服务的医药流通企业，持有《药品经营许可证》与GSP认证证书。公司在华东、华南设有六个现代化仓储物流中心，为全国两万余家单体药店、连锁药房及基层诊所提供处方药、非处方药、医疗器械及保健品的一站式采购服务。',
  },
  certificates: [
    { id: 1, qualificationName: '药品经营许可证', qualificationImg: '/images/certificate/1.svg' },
    { id: 2, qualificationName: '营业执照', qualificationImg: '/images/certificate/2.svg' },
    { id: 3, qualificationName: '医疗器械经营许可证', qualificationImg: '/images/certificate/3.svg' },
    { id: 4, qualificationName: '互联网药品信息服务资格证书', qualificationImg: '/images/certificate/4.svg' },
  ],
  vip_price: '299.00',
  vip_days: 365,
  message_categories: [
    { type: 1, name: '账户通知' },
    { type: 2, name: '优惠活动' },
    { type: 3, name: '系统公告' },
  ],
  service_category: { type: 4, name: '在线客服', greeting: '您好，欢迎咨询嘉禾源在线客服，工作时间 8:30-21:00' },
};

// ---------------------------------------------------------------- wallet records

const walletRecords: Seeded<WalletRecord>[] = [];
function addWallet(userId: number, type: WalletRecordType, count: number, fromAgo: number): void {
  for (let i = 0; i < count; i += 1) {
    const ago = fromAgo + i * between(20, 60) * HOUR;
    const refund = type === 'REFOUND';
    const cents = refund ? between(1200, 68000) : between(2, 12) * 5000;
    walletRecords.push({
      id: walletRecords.length + 1,
      user_id: userId,
      data_type: type,
      user_money: refund ? money(cents) : `-${money(cents)}`,
      change_type: refund ? pick(['订单退款', '售后退款', '活动返现']) : type === 'WITHDRAWED' ? '提现到账' : '提现审核中',
      order_sn: refund ? `2024${digits(12)}` : `TX2024${digits(10)}`,
      change_time: 0,
      ...offsets({ change_time: -ago }),
    });
  }
}
addWallet(10001, 'WITHDRAWING', 3, 2 * HOUR);
addWallet(10001, 'REFOUND', 24, 5 * HOUR);
addWallet(10001, 'WITHDRAWED', 18, 9 * HOUR);
addWallet(10002, 'REFOUND', 4, 30 * HOUR);
// the frozen amount of 10001 is exactly its three pending cash-outs
for (const r of walletRecords.filter((r) => r.user_id === 10001 && r.data_type === 'WITHDRAWING')) r.user_money = '-300.00';

// ---------------------------------------------------------------- messages

const messages: Seeded<Message>[] = [];
/** A notice: what it is about (`notice_type`), its title and its text. */
type Notice = [noticeType: number, name: string, content: string];
const accountNotices: Notice[] = [
  [1, '红包到账', '恭喜您获得一个满300减15元的红包，有效期7天，快去使用吧！'],
  [5, '积分到账', '您的订单已完成，获得积分已存入您的积分账户。'],
  [0, '资料审核通过', '您提交的店铺资质已审核通过，现在可以采购处方药品了。'],
  [1, '红包即将过期', '您有一个红包将于明日过期，请尽快使用。'],
  [5, '签到提醒', '今日签到可得积分，连续签到奖励更多哦~'],
];
const promoNotices: Notice[] = [
  [2, '优惠券到账', '满500减30元优惠券已放入您的券包，下单立享优惠。'],
  [3, '领券中心上新', '感冒用药专场满减券限量发放，先到先得！'],
  [4, '限时秒杀', '今晚20:00秒杀专场开启，多款常备药低至5折。'],
  [2, '优惠券即将过期', '您有2张优惠券将在3天后过期，别错过哦。'],
  [3, '品牌日福利', '华东品牌日：指定厂家商品满1000减80。'],
];
const systemNotices: Notice[] = [
  [0, '系统维护公告', '平台将于本周日凌晨2:00-4:00进行系统升级，期间暂停下单。'],
  [6, '配送时效调整', '受天气影响，部分地区配送将延迟1-2天，敬请谅解。'],
  [0, '发票开具说明', '电子发票将在订单完成后3个工作日内发送至您的邮箱。'],
];
/** A notice of a category (`type`), sent `ago` seconds before the load. */
const message = (id: number, user_id: number, type: number, [notice_type, notice_name, notice_content]: Notice, unread: boolean, ago: number): Seeded<Message> => ({
  id,
  user_id,
  type,
  notice_type,
  notice_name,
  notice_content,
  add_time: 0,
  is_read: unread ? 0 : 1,
  ...offsets({ add_time: -ago }),
});
function addMessages(userId: number, type: number, table: Notice[], count: number, unread: number): void {
  for (let i = 0; i < count; i += 1) {
    // newest first: today, yesterday, then further back
    messages.push(message(messages.length + 1, userId, type, table[i % table.length], i < unread, i === 0 ? 25 * 60 : i * between(14, 40) * HOUR));
  }
}
addMessages(10001, 1, accountNotices, 22, 3);
addMessages(10001, 2, promoNotices, 34, 7);
addMessages(10001, 3, systemNotices, 9, 1);
addMessages(10002, 1, accountNotices, 5, 1);
addMessages(10002, 2, promoNotices, 16, 0);
addMessages(10002, 3, systemNotices, 3, 0);

// ---------------------------------------------------------------- followed, browsed, subscribed

function marks(userId: number, goods: Product[], start: number): Seeded<GoodsMark>[] {
  return goods.map((p, i) => ({
    id: start + i,
    user_id: userId,
    goods_id: p.goods_id,
    add_time: 0,
    ...offsets({ add_time: -(i + 1) * between(3, 30) * HOUR }),
  }));
}
const follows = [...marks(10001, someProducts(23), 1), ...marks(10002, someProducts(4), 24)];
const footprints = [...marks(10001, someProducts(37), 1), ...marks(10002, someProducts(6), 38)];
function subscribed(userId: number, goods: Product[], start: number): Seeded<Subscription>[] {
  return marks(userId, goods, start).map((mark, i) => {
    const price = cents(goods[i].goods_price);
    return {
      ...mark,
      goods_price: money(price),
      expected_price: money(Math.max(1, Math.round((price * between(70, 95)) / 100))),
      is_send_sms: random() < 0.5 ? 1 : 0,
    };
  });
}
const subscriptions = [...subscribed(10001, someProducts(17), 1), ...subscribed(10002, someProducts(2), 18)];

// ---------------------------------------------------------------- points mall

const units = ['盒', '瓶', '支', '袋'];
/** Points goods `goods_id` made of catalogue goods `p`: its name, picture, maker and form, at most 99 an exchange. */
const pointsGoodsOf = (
  goods_id: number,
  p: Product,
  { goods_sn, exchange_number, company, exchange_integral, ...extra }: Pick<PointsGoods, 'goods_sn' | 'exchange_number' | 'company' | 'exchange_integral'> & Partial<PointsGoods>,
): PointsGoods => ({
  goods_id,
  goods_name: p.goods_name,
  goods_img: `/images/goods/${p.goods_id}.svg`,
  goods_sn,
  exchange_number,
  max_exchange: 99,
  manufacturer: p.manufacturer,
  goods_attr: p.goods_attr,
  company,
  exchange_integral,
  ...extra,
});
const pointsGoods: PointsGoods[] = someProducts(26).map((p, i) =>
  pointsGoodsOf(9001 + i, p, {
    goods_sn: `JF${String(9001 + i).padStart(6, '0')}`,
    // one sold-out good shows the empty stock
    exchange_number: i === 7 ? 0 : between(5, 300),
    company: pick(units),
    exchange_integral: between(3, 60) * 50,
  }),
);

const pointsCoupons: Seeded<PointsCoupon>[] = [
  [5, 0, '无门槛5元券', '全场通用'],
  [10, 100, '满100减10元券', '全场通用'],
  [20, 300, '满300减20元券', '全场通用'],
  [30, 500, '满500减30元券', '指定商品可用'],
  [50, 800, '满800减50元券', '全场通用'],
  [80, 1200, '满1200减80元券', '指定厂家可用'],
  [100, 2000, '满2000减100元券', '全场通用'],
].map(([moneyOff, spend, title, scope], i) => ({
  coupons_id: 501 + i,
  cou_name: '积分兑换券',
  cou_title: title as string,
  cou_money: moneyOff as number,
  cou_man: spend as number,
  cou_type: scope as string,
  cou_start_time: 0,
  cou_end_time: 0,
  cou_img: '',
  cou_user_num: 5,
  cou_total: 1000,
  exchange_integral: (moneyOff as number) * 20,
  ...offsets({ cou_start_time: -7 * DAY, cou_end_time: 60 * DAY }),
}));

const pointsLedger: Seeded<PointsEntry>[] = [];
function ledger(userId: number, kind: 'gain' | 'spend', count: number, fromAgo: number): void {
  for (let i = 0; i < count; i += 1) {
    const good = pick(pointsGoods);
    const gain = kind === 'gain';
    const [title, type] = gain ? pick([['每日签到', 1], ['订单赠送', 2], ['活动奖励', 3]] as const) : pick([['兑换商品', 4], ['补签', 5]] as const);
    const exchange = !gain && type === 4;
    pointsLedger.push({
      id: pointsLedger.length + 1,
      user_id: userId,
      kind,
      title,
      transaction_type: type,
      integral_number: String(gain ? (type === 1 ? pick([5, 10, 15]) : between(2, 40) * 5) : exchange ? good.exchange_integral : 20),
      at: 0,
      order_id: 0,
      order_sn: type === 2 ? `2024${digits(12)}` : '',
      goods_name: exchange ? good.goods_name : '',
      goods_number: exchange ? 1 : 0,
      goods_img: exchange ? good.goods_img : '',
      is_goods: exchange ? 1 : 0,
      ...offsets({ at: -(fromAgo + i * between(18, 50) * HOUR) }),
    });
  }
}
ledger(10001, 'gain', 26, 3 * HOUR);
ledger(10001, 'spend', 9, 40 * HOUR);
ledger(10002, 'gain', 4, 10 * HOUR);

const pointsAddresses: PointsAddress[] = [
  addressRow(801, 10001, '王建国', '13857126690', region(330000, '浙江省', 330100, '杭州市', 330108, '滨江区'), '长河街道江虹路1750号康宁大药房', 1),
  addressRow(802, 10001, '刘芳', '13967183325', region(330000, '浙江省', 330100, '杭州市', 330106, '西湖区'), '文三路259号昌地火炬大厦1号楼12层', 0),
];

function goodsOrder(id: number, goods: PointsGoods, status: number, ago: number, shipped: boolean): Seeded<PointsOrder> {
  const nodes: [number, string][] = [
    [ago - 3 * HOUR, '【杭州市】嘉禾源医药杭州仓 已揽收'],
    [ago - 20 * HOUR, '【杭州转运中心】已发出，下一站【杭州滨江营业部】'],
    [ago - 30 * HOUR, '【杭州滨江营业部】派件员 李师傅 13588021764 正在为您派件'],
  ];
  return {
    ...placedPointsOrder({ order_id: id, user_id: 10001, order_sn: `JF2024${digits(10)}` }, goodsExchange(goods, 1, pointsAddresses[0]), 0),
    order_status: status,
    ...(shipped
      ? {
          shipping_id: 'ZTO',
          invoice_no: `7531${digits(10)}`,
          shipping_name: '中通快递',
          tracking: trackingEvents(nodes.filter(([at]) => at > 0)).reverse(),
        }
      : {}),
    ...offsets({ add_time: -ago }),
  };
}
const coupon = pointsCoupons[2];
const pointsOrders: Seeded<PointsOrder>[] = [
  goodsOrder(701, pointsGoods[0], 2, 4 * DAY, true),
  goodsOrder(702, pointsGoods[3], 2, 2 * DAY, true),
  goodsOrder(703, pointsGoods[5], 1, 5 * HOUR, false),
  {
    ...placedPointsOrder({ order_id: 704, user_id: 10001, order_sn: `JF2024${digits(10)}` }, couponExchange(coupon, 1), 0),
    ...offsets({ add_time: -9 * DAY, cou_start_time: -7 * DAY, cou_end_time: 60 * DAY }),
  },
];

// ---------------------------------------------------------------- points zone: sign-in states and shelves
// Fixed rows (no shared random draws), ids 97000–97999:
//   97001  signed, made-up and missed days, today (5) open, the common shelf
//   97002  four days, day 1 missed, too few points for a make-up
//   97003  nine days: only the first seven show
//   97004  today (4) has no day of its own
//   97005  no sign-in days, an empty shelf of its own
//   97006  a full week signed, a thousand goods and three coupons of its own

const zoneDay = (sign_date: number, done: '' | 'signed' | 'made-up', sign_integral = 10): SignDay => ({
  sign_date,
  is_sign: done === '' ? 0 : 1,
  is_repairsign: done === 'made-up' ? 1 : 0,
  sign_integral,
});
const zoneMember = (user_id: number, pay_points: number, sign: Member['sign'], own_shelf?: 1): Seeded<Member> =>
  plainMember(user_id, { wallet: plainWallet({ pay_points }), sign, ...(own_shelf ? { own_shelf } : {}) });
members.push(
  zoneMember(97001, 500, {
    current_date: 5,
    repairsign_integral: 20,
    days: [zoneDay(1, 'signed', 5), zoneDay(2, 'made-up', 5), zoneDay(3, '', 10), zoneDay(4, 'signed', 10), zoneDay(5, '', 15), zoneDay(6, '', 15), zoneDay(7, '', 30)],
  }),
  zoneMember(97002, 5, { current_date: 3, repairsign_integral: 20, days: [zoneDay(1, ''), zoneDay(2, 'signed'), zoneDay(3, ''), zoneDay(4, '')] }),
  zoneMember(97003, 120, { current_date: 2, repairsign_integral: 20, days: [1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => zoneDay(d, d < 2 ? 'signed' : '')) }),
  zoneMember(97004, 60, { current_date: 4, repairsign_integral: 20, days: [zoneDay(1, 'signed'), zoneDay(2, 'signed'), zoneDay(3, 'signed')] }),
  zoneMember(97005, 0, { current_date: 1, repairsign_integral: 20, days: [] }, 1),
  zoneMember(97006, 300, { current_date: 7, repairsign_integral: 20, days: [1, 2, 3, 4, 5, 6, 7].map((d) => zoneDay(d, 'signed')) }, 1),
);

// The first good costs 100 points a piece (three of them use up 97006's balance), the second costs
// nothing, the third has no picture; the goods are the catalogue's in its order.
for (let i = 0; i < 1000; i += 1) {
  pointsGoods.push(
    pointsGoodsOf(97000 + i, products[i % products.length], {
      goods_sn: `JF${97000 + i}`,
      exchange_number: 50 + (i % 7) * 10,
      company: units[i % units.length],
      exchange_integral: i === 0 ? 100 : i === 1 ? 0 : 50 * ((i % 12) + 1),
      shelf_user_id: 97006,
      ...(i === 2 ? { goods_img: '' } : {}),
    }),
  );
}
pointsCoupons.push(
  ...[
    [97000, 5, 0, '无门槛5元券', '全场通用', 100],
    [97001, 20, 300, '满300减20元券', '指定商品可用', 400],
    [97002, 50, 800, '满800减50元券', '全场通用', 1000],
  ].map(([coupons_id, cou_money, cou_man, cou_title, cou_type, exchange_integral]) => ({
    coupons_id: coupons_id as number,
    cou_name: '积分兑换券',
    cou_title: cou_title as string,
    cou_money: cou_money as number,
    cou_man: cou_man as number,
    cou_type: cou_type as string,
    cou_start_time: 0,
    cou_end_time: 0,
    cou_img: '',
    cou_user_num: 5,
    cou_total: 1000,
    exchange_integral: exchange_integral as number,
    shelf_user_id: 97006,
    ...offsets({ cou_start_time: -3 * DAY, cou_end_time: 30 * DAY }),
  })),
);

// ---------------------------------------------------------------- goods-list users (fixed rows)

// 93001 follows, has viewed and has subscribed one goods each (the subscription a flash-sale
// goods, the follow with a price-drop message); 93002 follows 1,000 goods, the on-sale goods
// over and over in catalogue order. Fixed rows, no random draws.
follows.push({ id: 93000, user_id: 93001, goods_id: 1, add_time: 0, message: '比关注时降价1.20元', ...offsets({ add_time: -2 * HOUR }) });
footprints.push({ id: 93000, user_id: 93001, goods_id: 16, add_time: 0, ...offsets({ add_time: -3 * HOUR }) });
subscriptions.push({
  id: 93000,
  user_id: 93001,
  goods_id: 221,
  add_time: 0,
  goods_price: '10.70',
  expected_price: '6.80',
  is_send_sms: 1,
  ...offsets({ add_time: -4 * HOUR }),
});
const firstGoods = products.filter((p) => p.goods_id <= 400);
for (let i = 0; i < 1000; i += 1) {
  follows.push({ id: 93001 + i, user_id: 93002, goods_id: firstGoods[i % firstGoods.length].goods_id, add_time: 0, ...offsets({ add_time: -(i + 1) * 60 }) });
}

// ---------------------------------------------------------------- member-centre layouts (fixed rows)

// Shop users of the mine tab's cases, ids 96001–96005, with user records of their own. Fixed rows,
// no random draws:
//   96001  normal member: counters of one to three digits, three adverts, points mall on
//   96002  internal member: its one advert does not jump, points mall off, an empty balance
//   96003  golden member: points mall on, an advert into the coupon centre
//   96004  golden internal member without a nick name and without wallet_list
//   96005  a record without users_list
const centreAccount = (user_id: number, change: Partial<NonNullable<Member['account']>>): NonNullable<Member['account']> => ({
  user_id,
  user_name: `139${String(user_id).padStart(8, '0')}`,
  mobile_phone: `139${String(user_id).padStart(8, '0')}`,
  ru_id: 0,
  shop_name: '',
  promo_code: '',
  review_status: 1,
  company_name: '',
  province_name: '浙江省',
  province_id: 330000,
  city_name: '杭州市',
  city_id: 330100,
  area_name: '西湖区',
  area_id: 330106,
  min_amount: '300.00',
  free_shipping: '800.00',
  user_picture: '/images/avatar/10002.svg',
  nick_name: '',
  rank_name: '普通会员',
  email: '',
  vip_type: 0,
  user_pattern: 0,
  ...change,
});
const centreMember = (user_id: number, change: Partial<Seeded<Member>>): Seeded<Member> =>
  plainMember(user_id, {
    wallet: plainWallet({ user_money: '128.00', user_bonus_count: 2, pay_points: 360, coupons_user_count: 4 }),
    sign: { current_date: 2, repairsign_integral: 20, days: week([1]) },
    ...change,
  });
members.push(
  centreMember(96001, {
    account: centreAccount(96001, { nick_name: '济世堂陈店长', shop_name: '济世堂大药房', company_name: '杭州济世堂大药房有限公司', promo_code: 'QX1001', ru_id: 1 }),
    orders: { ...noOrders, order_count: 12345, order_wait_payment_count: 0, order_wait_ship_count: 9, order_receive_goods_count: 10, order_success_count: 99, order_return_count: 100, wait_evaluate_count: 3 },
    adverts: [
      { activity_thumb: '/images/banner/seckill-2.svg', activity_link: '/secKill', is_jump: 1, acticity_link_desc: '' },
      { activity_thumb: '/images/banner/contract.svg', activity_link: '/productContract', is_jump: 1, acticity_link_desc: '' },
      { activity_thumb: '/images/banner/groupbuy.svg', activity_link: '', is_jump: 0, acticity_link_desc: '' },
    ],
  }),
  centreMember(96002, {
    account: centreAccount(96002, { nick_name: '内部采购-周', user_pattern: 1, user_picture: '/images/avatar/96002.svg' }),
    wallet: { user_money: '', withdrawing_money: '0.00', user_bonus_count: 0, pay_points: 0, coupons_user_count: 1, integral_set_status: 0 },
    orders: { ...noOrders, order_count: 1, order_wait_payment_count: 1 },
    adverts: [{ activity_thumb: '/images/banner/groupbuy.svg', activity_link: '/productGroupBuy', is_jump: 0, acticity_link_desc: '' }],
  }),
  centreMember(96003, {
    account: centreAccount(96003, { nick_name: '金卡会员林女士', vip_type: 1, rank_name: '金牌会员', shop_name: '林氏大药房', company_name: '宁波林氏医药有限公司' }),
    wallet: { user_money: '5820.50', withdrawing_money: '0.00', user_bonus_count: 6, pay_points: 12800, coupons_user_count: 11, integral_set_status: 1 },
    orders: { ...noOrders, order_count: 230, order_wait_payment_count: 3, order_receive_goods_count: 12, order_success_count: 180, order_return_count: 0 },
    adverts: [{ activity_thumb: '/images/banner/seckill-1.svg', activity_link: '/couponCenter', is_jump: 1, acticity_link_desc: 'page=1' }],
    ...offsets({ vip_end_time: 300 * DAY }),
  }),
  centreMember(96004, {
    account: centreAccount(96004, { nick_name: '', vip_type: 1, user_pattern: 1 }),
    centre_omit: ['wallet_list'],
    orders: { ...noOrders, order_count: 5, order_success_count: 5 },
  }),
  centreMember(96005, {
    account: centreAccount(96005, { nick_name: '无资料药店' }),
    centre_omit: ['users_list'],
  }),
);

// ---------------------------------------------------------------- detail content (fixed rows)

// 73001, a goods-list user of the detail's price-drop button, has subscribed goods 73012. Fixed row.
subscriptions.push({
  id: 73000,
  user_id: 73001,
  goods_id: 73012,
  add_time: 0,
  goods_price: '36.00',
  expected_price: '30.00',
  is_send_sms: 0,
  ...offsets({ add_time: -HOUR }),
});

// ---------------------------------------------------------------- points history and orders (fixed rows)

// Ids 79000–79999, no random draws:
//   79001  no points history
//   79002  one page of each tab (3 gained, 2 spent)
//   79003  970 spent records (every third an exchange: goods orders and the coupon order below)
//          and 25 gained ones (two pages)
// Points orders 79001–79008: goods in status 0, 1, 2 (a long tracking list), 2 without nodes and
// without a phone, 2 without a waybill number, 3 (a state the app does not know), a coupon order
// with zero validity times and a goods order without a picture.
const historyGoods = pointsGoods.slice(0, 6);
const historyAddress = pointsAddresses[0];
const historyOrder = (
  order_id: number,
  change: Partial<Seeded<PointsOrder>>,
  exchange = goodsExchange(historyGoods[order_id % historyGoods.length], 2, historyAddress),
): Seeded<PointsOrder> => ({
  ...placedPointsOrder({ order_id, user_id: 79003, order_sn: `JF20240618${String(order_id).padStart(8, '0')}` }, exchange, 0),
  ...offsets({ add_time: -(order_id - 79000) * DAY }),
  ...change,
});
// Latest first, as the courier answers.
const longTracking: [number, string][] = [
  [2 * HOUR, '【杭州滨江营业部】客户拒绝签收，快件正在退回'],
  [5 * HOUR, '【杭州滨江营业部】已签收，签收人：前台，如有疑问请联系派件员'],
  [9 * HOUR, '【杭州滨江营业部】派件员 李师傅 13588021764 正在为您派件'],
  [14 * HOUR, '【杭州转运中心】已发出，下一站【杭州滨江营业部】'],
  [20 * HOUR, '【杭州转运中心】已到达'],
  [26 * HOUR, '【嘉兴转运中心】已发出，下一站【杭州转运中心】'],
  [31 * HOUR, '【嘉兴转运中心】已到达'],
  [36 * HOUR, '【杭州市】嘉禾源医药杭州仓 已揽收'],
];
const shipped = { shipping_id: 'ZTO', shipping_name: '中通快递' };
pointsOrders.push(
  historyOrder(79001, { order_status: 0 }),
  historyOrder(79002, { order_status: 1 }),
  historyOrder(79003, {
    order_status: 2,
    ...shipped,
    invoice_no: '75310079003001',
    tracking: trackingEvents(longTracking),
  }),
  historyOrder(79004, { order_status: 2, ...shipped, invoice_no: '75310079004001', mobile: '' }),
  historyOrder(79005, {
    order_status: 2,
    shipping_id: 'YUNDA',
    shipping_name: '韵达快递',
    tracking: trackingEvents([[3 * HOUR, '【杭州市】嘉禾源医药杭州仓 已揽收']]),
  }),
  historyOrder(79006, { order_status: 3 }),
  // The coupon's own times are offsets of its row: the order carries zero validity times.
  historyOrder(79007, { goods_id: pointsCoupons[0].coupons_id }, couponExchange(pointsCoupons[0], 1)),
  historyOrder(79008, { order_status: 1, goods_img: '' }),
);
members.push(centreMember(79001, {}), centreMember(79002, {}), centreMember(79003, {}));
const historyEntry = (id: number, user_id: number, kind: 'gain' | 'spend', minutesAgo: number, change: Partial<PointsEntry>): Seeded<PointsEntry> => ({
  id,
  user_id,
  kind,
  title: kind === 'gain' ? '每日签到' : '补签',
  transaction_type: kind === 'gain' ? 1 : 5,
  integral_number: '10',
  at: 0,
  ...NO_EXCHANGE,
  ...offsets({ at: -minutesAgo * 60 }),
  ...change,
});
const exchangeOrders = [79003, 79001, 79007, 79002, 79005, 79004, 79006, 79008];
for (let i = 0; i < 970; i += 1) {
  const order = pointsOrders.find((o) => o.order_id === exchangeOrders[(i / 3) % exchangeOrders.length | 0]);
  const exchange = i % 3 === 0 && order !== undefined;
  pointsLedger.push(
    historyEntry(79000 + i, 79003, 'spend', i + 1, {
      ...(exchange
        ? {
            title: order.is_goods === 1 ? '兑换商品' : '兑换优惠券',
            transaction_type: 4,
            integral_number: String(order.pay_fee),
            order_id: order.order_id,
            order_sn: order.order_sn,
            goods_name: order.is_goods === 1 ? order.goods_name : order.cou_title,
            goods_number: order.goods_number,
            goods_img: order.goods_img,
            is_goods: order.is_goods,
          }
        : { title: `补签第${(i % 7) + 1}天`, integral_number: String(20 + (i % 5) * 5) }),
    }),
  );
}
for (let i = 0; i < 25; i += 1) {
  const bonus = i % 4 === 1;
  pointsLedger.push(
    historyEntry(79970 + i, 79003, 'gain', i * 90 + 1, bonus ? { title: '订单赠送', transaction_type: 2, integral_number: '35', order_sn: `2024061800${String(i).padStart(6, '0')}` } : { title: `签到第${i + 1}天` }),
  );
}
pointsLedger.push(
  historyEntry(79995, 79002, 'gain', 30, { title: '每日签到', integral_number: '5' }),
  historyEntry(79996, 79002, 'gain', 90, { title: '订单赠送', transaction_type: 2, integral_number: '120', order_sn: '2024061800799960' }),
  historyEntry(79997, 79002, 'gain', 150, { title: '活动奖励', transaction_type: 3, integral_number: '50' }),
  historyEntry(79998, 79002, 'spend', 60, { title: '补签', integral_number: '20' }),
  historyEntry(79999, 79002, 'spend', 120, {
    title: '兑换商品',
    transaction_type: 4,
    integral_number: '40',
    order_id: 79002,
    goods_name: historyGoods[79002 % historyGoods.length].goods_name,
    goods_number: 2,
    goods_img: historyGoods[79002 % historyGoods.length].goods_img,
    is_goods: 1,
  }),
);

// ---------------------------------------------------------------- message centre cases (77000–77999)
// Fixed rows, no random draws. 77001: a category read through with every notice target (20
// notices), one with 7 unread of 9 and one with 45 unread of 50; 77002: one notice;
// 77003: 120 unread notices in one category.
const targetNotices: Notice[] = [
  [1, '红包到账', '恭喜您获得一个满200减10元的红包，快去使用吧！'],
  [2, '优惠券到账', '满300减20元优惠券已放入您的券包。'],
  [3, '领券中心上新', '常备药专场满减券限量发放，先到先得！'],
  [4, '限时秒杀', '秒杀专场已开启，多款常备药低至5折。'],
  [5, '积分到账', '您的订单已完成，积分已存入您的积分账户。'],
  [0, '系统维护公告', '平台将于本周日凌晨进行系统升级。'],
  [6, '配送时效调整', '部分地区配送将延迟1-2天，敬请谅解。'],
];
let fixedMessageId = 77000;
function addFixedMessages(userId: number, type: number, count: number, unread: number): void {
  for (let i = 0; i < count; i += 1) {
    fixedMessageId += 1;
    messages.push(message(fixedMessageId, userId, type, targetNotices[i % targetNotices.length], i < unread, (i * 3 + 1) * HOUR));
  }
}
members.push(
  centreMember(77001, { account: centreAccount(77001, { nick_name: '消息测试店', shop_name: '康宁大药房' }) }),
  centreMember(77002, { account: centreAccount(77002, { nick_name: '单条消息店' }) }),
  centreMember(77003, { account: centreAccount(77003, { nick_name: '未读百条店' }) }),
);
addFixedMessages(77001, 1, 20, 0);
addFixedMessages(77001, 2, 9, 7);
addFixedMessages(77001, 3, 50, 45);
addFixedMessages(77002, 2, 1, 1);
addFixedMessages(77003, 3, 120, 120);

// ---------------------------------------------------------------- wallet cases
//   80001  authentication passed with a three-character card number, a balance of 0.3, a zero,
//          a negative and an undated record
//   80002  no records and no authentication

const walletMember = (user_id: number, user_money: string, authentication: Member['authentication']): Seeded<Member> =>
  plainMember(user_id, { wallet: plainWallet({ user_money }), authentication });
members.push(
  walletMember(80001, '0.3', {
    user_type: 0,
    review_status: 1,
    bank_name: '工商银行',
    bank_card: '627',
    real_name: '周晓兰',
    self_num: '330102198807214426',
    front_of_id_card: '/images/idcard/10003-front.svg',
    reverse_of_id_card: '/images/idcard/10003-back.svg',
  }),
  walletMember(80002, '0.00', null),
);
walletRecords.push(
  { id: 80001, user_id: 80001, data_type: 'REFOUND', user_money: '0.00', change_type: '活动返现', order_sn: '2024800010000001', change_time: 0, ...offsets({ change_time: -3 * HOUR }) },
  { id: 80002, user_id: 80001, data_type: 'WITHDRAWED', user_money: '-12.50', change_type: '提现到账', order_sn: 'TX20248000100002', change_time: 0, ...offsets({ change_time: -30 * HOUR }) },
  { id: 80003, user_id: 80001, data_type: 'REFOUND', user_money: '8.80', change_type: '订单退款', order_sn: '2024800010000003', change_time: 0 },
);

// ---------------------------------------------------------------- account settings (fixed rows)

// Ids 87000–87999, no random draws:
//   87001  every account value, a nickname outside plain ASCII, an e-mail address
//   87002  no mobile number and no e-mail address
members.push(
  centreMember(87001, {
    account: centreAccount(87001, {
      user_name: 'kangjian_87001',
      mobile_phone: '13957187001',
      nick_name: '康健大药房·李店长',
      rank_name: '金牌会员',
      email: 'lidianzhang@kangjian.cn',
      user_picture: '/images/avatar/10001.svg',
      shop_name: '康健大药房',
      company_name: '杭州康健大药房有限公司',
    }),
  }),
  centreMember(87002, {
    account: centreAccount(87002, { user_name: 'renhe_87002', mobile_phone: '', nick_name: '仁和药店', email: '' }),
  }),
);

// ---------------------------------------------------------------- VIP, binding and feedback cases
// Fixed rows, ids 88001–88005, no random draws:
//   88001  VIP member whose membership ends on 31 December 2030 (Shanghai time)
//   88002  VIP member without an end time (0)
//   88003  not a member, with a nick name too long for its box
//   88004  bound to the seller HAD302
//   88005  bound to no seller
members.push(
  centreMember(88001, {
    account: centreAccount(88001, { nick_name: '康宁药房王店长', vip_type: 1, rank_name: '金牌会员', shop_name: '康宁大药房' }),
    vip_end_time: 1924920000,
  }),
  centreMember(88002, { account: centreAccount(88002, { nick_name: '百草堂', vip_type: 1, rank_name: '金牌会员' }) }),
  centreMember(88003, { account: centreAccount(88003, { nick_name: '杭州市西湖区文三路百姓大药房连锁旗舰店' }) }),
  centreMember(88004, { account: centreAccount(88004, { nick_name: '泓安加盟店', ru_id: 2, promo_code: 'HAD302' }) }),
  centreMember(88005, { account: centreAccount(88005, { nick_name: '新开药店' }) }),
);

// ---------------------------------------------------------------- points checkout (fixed rows)
// Ids 86000–86999, no random draws; members with their own shelf, so no other list changes:
//   86001  no points address, 5,000 points
//   86002  three points addresses (the second the default), 5,000 points
//   86003  one points address, 100 points: too few for any exchange below
// Goods 86001 (200 points a piece) and 86002, whose checkout hands out no exchange code; coupon
// 86001 (150 points). Their regions are ids of the app's region table.
const checkoutMember = (user_id: number, pay_points: number): Seeded<Member> => plainMember(user_id, { wallet: plainWallet({ pay_points }), own_shelf: 1 });
members.push(checkoutMember(86001, 5000), checkoutMember(86002, 5000), checkoutMember(86003, 100));
const yingjiang = region(3, '安徽', 36, '安庆', 398, '迎江区');
pointsAddresses.push(
  addressRow(86001, 86002, '赵丽华', '13905517362', yingjiang, '人民路118号百草堂大药房', 0),
  addressRow(86002, 86002, '孙志强', '13811029475', region(2, '北京', 52, '北京', 502, '海淀区'), '中关村大街27号中关村大厦东座一层同仁堂药店，货到请电话联系前台签收', 1),
  addressRow(86003, 86002, '周敏', '13705561208', region(3, '安徽', 36, '安庆', 399, '大观区'), '龙山路66号', 0),
  addressRow(86004, 86003, '钱进', '13955612087', yingjiang, '人民路118号百草堂大药房', 0),
);
const checkoutGoods = products.slice(0, 2);
pointsGoods.push(
  ...checkoutGoods.map((p, i) =>
    pointsGoodsOf(86001 + i, p, {
      goods_sn: `JF${86001 + i}`,
      exchange_number: 50,
      company: '盒',
      exchange_integral: 200,
      shelf_user_id: 86002,
      ...(i === 1 ? { without_code: 1 as const } : {}),
    }),
  ),
);
pointsCoupons.push({
  coupons_id: 86001,
  cou_name: '积分兑换券',
  cou_title: '满200减15元券',
  cou_money: 15,
  cou_man: 200,
  cou_type: '全场通用',
  cou_start_time: 0,
  cou_end_time: 0,
  cou_img: '',
  cou_user_num: 5,
  cou_total: 1000,
  exchange_integral: 150,
  shelf_user_id: 86002,
  ...offsets({ cou_start_time: -2 * DAY, cou_end_time: 30 * DAY }),
});

// ---------------------------------------------------------------- write

/** The files as the generator writes them, by file name. */
export function memberSeedFiles(): Record<string, string> {
  return jsonFiles({
    members,
    memberConfig,
    walletRecords,
    messages,
    follows,
    footprints,
    subscriptions,
    feedbacks: [],
    vipOrders: [],
    pointsGoods,
    pointsCoupons,
    pointsLedger,
    pointsOrders,
    pointsAddresses,
  });
}

writeWhenRun(import.meta.url, memberSeedFiles());

/*
 * Checks a points order from the server's answer to the page that receives it through a route.
 * `anOrder` supplies a complete record, `fromJson` reads it and adds the derived texts, and
 * `toJson` must give the same 24 keys back. `throughRoute` repeats the trip with the encoded form
 * inside a query string. A fresh `console.log` spy per test shows whether a read failed.
 */
import { parseRouteQuery } from '@/model/kit/routeQuery';
import { PointsOrderModel, pointsOrderStatusText } from '@/model/PointsOrderModel';
import { writeJson } from '@/network/JsonWriter';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
/**
 * Month counts from 1 and the time is local; the seconds matter here because the order time is
 * shown down to the second.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

// The 24 keys in their written order.
const anOrder = (overrides: Record<string, unknown> = {}) => ({
  pay_fee: 1500,
  add_time: at(2023, 1, 5, 14, 3, 9),
  order_id: 9001,
  order_sn: 'JF2023010514030901',
  order_status: 2,
  order_amount: 1500,
  is_goods: 1,
  consignee: '王芳',
  mobile: '13812345678',
  address: '浙江省杭州市西湖区文三路 90 号',
  goods_id: 88,
  goods_name: '电子体温计',
  goods_number: 1,
  goods_img: 'https://img.example.com/points/thermometer.jpg',
  shop_price: 1500,
  cou_title: '',
  cou_money: 0,
  cou_man: 0,
  cou_type: '',
  cou_start_time: 0,
  cou_end_time: 0,
  shipping_id: 'zto',
  invoice_no: '75312345678901',
  shipping_name: '中通快递',
  ...overrides,
});

/**
 * Places the form in a query, takes the first `orderModel` value and reads it again. The `userId`
 * after it gives a neighbouring parameter that the value must stay apart from. If the parameter is
 * missing, the empty text makes `JSON.parse` throw, so the test fails instead of comparing an
 * empty order.
 */
const throughRoute = (m: PointsOrderModel) => {
  const value = parseRouteQuery(`orderModel=${writeJson(m.uriEncode())}&userId=7`).get('orderModel')?.[0] ?? '';
  return PointsOrderModel.fromJson(JSON.parse(value));
};

describe('PointsOrderModel', () => {
  // State 0 has an empty entry in the label table, while 3 and -1 lie outside it and fall back to
  // the empty text.
  it.each([
    [0, ''],
    [1, '已下单'],
    [2, '已发货'],
    [3, ''],
    [-1, ''],
  ])('labels the state %d as %j', (status, label) => {
    expect(pointsOrderStatusText(status)).toBe(label);
    expect(PointsOrderModel.fromJson(anOrder({ order_status: status })).statusText).toBe(label);
  });

  it('keeps every field of an order whose state the app does not know', () => {
    const m = PointsOrderModel.fromJson(anOrder({ order_status: 3 }));
    expect(m).toMatchObject({ ...anOrder({ order_status: 3 }), statusText: '' });
    expect(log).not.toHaveBeenCalled();
  });

  // The order time is formatted with its default pattern, date and time, while the coupon dates
  // pass a date-only pattern, so 23:59:59 on 28 February still gives 2023-02-28.
  it('derives the order time, the image and the coupon dates', () => {
    const m = PointsOrderModel.fromJson(
      anOrder({ is_goods: 0, cou_start_time: at(2023, 1, 5, 10), cou_end_time: at(2023, 2, 28, 23, 59, 59) }),
    );
    expect(m).toMatchObject({
      addTimeText: '2023-01-05 14:03:09',
      thumbUrl: `${anOrder().goods_img}${W220}`,
      couStartDate: '2023-01-05',
      couEndDate: '2023-02-28',
    });
  });

  it('has empty texts for no times and no image address for no image', () => {
    const m = PointsOrderModel.fromJson(anOrder({ add_time: 0, goods_img: '' }));
    expect([m.addTimeText, m.couStartDate, m.couEndDate, m.thumbUrl]).toEqual(['', '', '', undefined]);
  });

  it('reads missing keys with their defaults', () => {
    expect(PointsOrderModel.fromJson({})).toMatchObject({
      pay_fee: 0,
      order_status: 0,
      statusText: '',
      cou_money: 0,
      shipping_name: '',
    });
  });

  // Reading takes `shop_price` before `goods_img`, though writing puts the image first. The text
  // '1500' therefore costs the image, its derived address and all coupon and shipping fields,
  // while `goods_number`, read just before, stays 1.
  it('keeps the fields read before a failure and leaves the later ones unset, derived texts included', () => {
    const m = PointsOrderModel.fromJson(anOrder({ shop_price: '1500' }));
    expect(m.goods_number).toBe(1);
    expect([m.shop_price, m.goods_img, m.thumbUrl, m.couStartDate, m.shipping_name]).toEqual(Array(5).fill(undefined));
    expect(log).toHaveBeenCalledExactlyOnceWith('PointsOrderModel：shop_price: expected an integer, found a text');
  });

  it('writes the 24 keys, the image before the price, and reads back the same record', () => {
    const m = PointsOrderModel.fromJson(anOrder());
    expect(m.toJson()).toEqual(anOrder());
    expect(Object.keys(m.toJson())).toEqual(Object.keys(anOrder()));
    expect(PointsOrderModel.fromJson(JSON.parse(writeJson(m.toJson())))).toEqual(m);
  });

  // The values hold characters that carry meaning in a query or in JSON: `&` and `=` would split
  // parameters, a bare `%` would start an escape, and quotes and backslashes need escaping in JSON
  // text.
  it('reaches the tracking page unchanged, every text of the route form encoded', () => {
    const m = PointsOrderModel.fromJson(
      anOrder({
        consignee: '王芳 & 李雷',
        address: '文三路 90 号 100%/A座?室=3+1',
        mobile: '+86 138 1234 5678',
        order_sn: 'JF&01=2',
        shipping_id: 'zto&x',
        invoice_no: '7531+2345%',
        cou_type: '满减"券"\\通用',
      }),
    );
    const form = m.uriEncode();
    expect(Object.keys(form)).toEqual(Object.keys(anOrder()));
    // The plus becomes %2B and each space %20; a raw plus is commonly decoded as a space, which
    // would lose the country prefix.
    expect(form.mobile).toBe('%2B86%20138%201234%205678');
    expect(throughRoute(m)).toEqual(m);
  });

  // `pay_fee` is the first key read, so its failure leaves the whole record unset. Texts then
  // become '' through `text`, while an unset number is written as null.
  it('carries unset texts as empty texts in the route form', () => {
    const form = PointsOrderModel.fromJson(anOrder({ pay_fee: '1500' })).uriEncode();
    expect([form.pay_fee, form.order_sn, form.shipping_name]).toEqual([null, '', '']);
  });
});

/*
 * Checks the pure rules behind a product page: the main button, the tip band, the home button, the
 * title bar fade, the share link, the visit code and the reading of a goods id. Products pass
 * through ProductModel.fromJson before a rule sees them, so the tables also depend on how the
 * model turns raw JSON fields into its own. Time is handed in as a fixed epoch second, which keeps
 * the prescription cases on exact boundaries. Several rows match more than one rule at once, and
 * those rows pin the order in which the rules are tried.
 */
import { ProductModel } from '@/model/ProductModel';
import {
  backdropAlpha,
  bottomTip,
  fadeValues,
  goodsIdOf,
  mainButton,
  shareLink,
  showsHomeButton,
  visitCode,
} from '@/page/product/detail/productDetailRules';

const NOW = 1_800_000_000;
/**
 * Three days in seconds (3 × 86,400). The countdown row expects the prescription's end at its add
 * time plus this span.
 */
const THREE_DAYS = 259_200;

/** A product read from its JSON form, as the detail request gives it: on sale, in stock. */
function aProduct(fields: Record<string, unknown> = {}): ProductModel {
  // The case's fields are spread last, so a row such as `goods_number: 0` overrides the default
  // stock of 10.
  return ProductModel.fromJson({ goods_id: 1024, goods_name: '阿莫西林胶囊', is_on_sale: 1, goods_number: 10, ...fields });
}

/**
 * `addedAgo` is in seconds before NOW. The default of 60 leaves a passed prescription valid for
 * another 259,140 seconds.
 */
const prescription = (status: number, addedAgo = 60) => ({ goods_prescript_info: { status, prescript_add_time: NOW - addedAgo, goods_id: 1024 } });

describe('mainButton', () => {
  it.each([
    ['flash sale not started', { is_skill: 1, status: 0 }, '即将开始', 'grey', false, false],
    ['flash sale ended', { is_skill: 1, status: 2 }, '活动结束', 'grey', false, false],
    ['flash sale in an unknown state', { is_skill: 1, status: 3 }, '立即购买', 'grey', false, false],
    ['flash sale running with stock', { is_skill: 1, status: 1 }, '立即购买', 'shop', true, true],
    ['flash sale running, sold out', { is_skill: 1, status: 1, goods_number: 0 }, '已售罄', 'grey', false, false],
    ['group full', { special_goods_types: 3, total_number: 10, current_number: 10 }, '待成团', 'grey', false, false],
    ['group open', { special_goods_types: 3, total_number: 10, current_number: 9 }, '立即参团', 'pink', true, false],
    ['group open but sold out: the group rules come first', { special_goods_types: 3, total_number: 10, current_number: 9, goods_number: 0 }, '立即参团', 'pink', true, false],
    ['no stock', { goods_number: 0 }, '已售罄', 'grey', false, false],
    ['negative stock', { goods_number: -3 }, '已售罄', 'grey', false, false],
    ['off sale', { is_on_sale: 0 }, '立即购买', 'grey', false, false],
    ['limited', { is_limited: 1 }, '立即购买', 'grey', false, false],
    ['prescription drug without prescription', { is_prescript: 1 }, '开方购买', 'shop', true, true],
    ['prescription pending', { is_prescript: 1, ...prescription(0) }, '开方购买', 'shop', true, true],
    ['prescription refused', { is_prescript: 1, ...prescription(2) }, '开方购买', 'shop', true, true],
    ['prescription passed', { is_prescript: 1, ...prescription(1) }, '立即购买', 'shop', true, true],
    ['prescription passed but past its end', { is_prescript: 1, ...prescription(1, THREE_DAYS + 10) }, '立即购买', 'shop', true, true],
    ['ordinary goods', {}, '立即购买', 'shop', true, true],
  ])('%s', (_case, fields, text, colour, buys, withAddToCart) => {
    // The whole object is compared, so a grey button must also refuse to buy and stand alone.
    // Among flash sales only status 1 falls through to the stock rule, which is why the sold-out
    // row carries that status.
    expect(mainButton(aProduct(fields))).toEqual({ text, colour, buys, withAddToCart });
  });
});

describe('bottomTip', () => {
  it.each([
    ['pending prescription', { is_prescript: 1, ...prescription(0) }, { kind: 'prescribing' }],
    ['pending prescription of goods off sale', { is_prescript: 1, is_on_sale: 0, ...prescription(0) }, { kind: 'prescribing' }],
    ['valid prescription', { is_prescript: 1, ...prescription(1, 60) }, { kind: 'countdown', endTime: NOW - 60 + THREE_DAYS }],
    ['prescription ending this very second', { is_prescript: 1, ...prescription(1, THREE_DAYS) }, { kind: 'none' }],
    ['prescription past its end', { is_prescript: 1, ...prescription(1, THREE_DAYS + 1) }, { kind: 'none' }],
    ['refused prescription of goods off sale', { is_prescript: 1, is_on_sale: 0, ...prescription(2) }, { kind: 'text', text: '该商品已经下架，看看别的吧~' }],
    ['off sale', { is_on_sale: 0 }, { kind: 'text', text: '该商品已经下架，看看别的吧~' }],
    ['off sale and limited', { is_on_sale: 0, is_limited: 1 }, { kind: 'text', text: '该商品已经下架，看看别的吧~' }],
    ['limited for internal members', { is_limited: 1, user_pattern: 1 }, { kind: 'text', text: '该商品内部会员暂不能购买，看看别的吧~' }],
    ['limited for other accounts', { is_limited: 1, user_pattern: 2 }, { kind: 'text', text: '该商品当前账号暂不能购买，看看别的吧~' }],
    ['limited for normal members', { is_limited: 1, user_pattern: 0 }, { kind: 'text', text: '该商品普通会员暂不能购买，看看别的吧~' }],
    ['ordinary goods', {}, { kind: 'none' }],
  ])('%s', (_case, fields, band) => {
    // The end must lie strictly after `now`: added exactly 259,200 seconds ago, a prescription
    // ends at NOW, and NOW < NOW fails. A pending prescription outranks the off-sale text, while a
    // refused one lets it through.
    expect(bottomTip(aProduct(fields), NOW)).toEqual(band);
  });

  it('shows nothing without a product', () => {
    // The missing product has to be caught first, since the later rules read its fields directly.
    expect(bottomTip(undefined, NOW)).toEqual({ kind: 'none' });
  });
});

describe('showsHomeButton', () => {
  it.each([
    [{ is_skill: 1, status: 0 }, true],
    [{ special_goods_types: 3 }, true],
    [{ special_goods_types: 1 }, false],
    [{}, false],
  ])('%j gives %s', (fields, home) => {
    // The rule compares `is_skill` with `true` strictly, so the first row also relies on the model
    // turning the JSON 1 into a boolean.
    expect(showsHomeButton(aProduct(fields))).toBe(home);
  });
});

describe('fadeValues', () => {
  it.each([
    [0, 100, 0, 0.3, 76],
    [50, 100, 0.5, 0.15, 38],
    [100, 100, 1, 0, 0],
    [250, 100, 1, 0, 0],
    // the bounce above the top
    [-40, 100, 0, 0.3, 76],
  ])('offset %d of %d: band %d, backdrop %d (alpha %d)', (offset, height, band, backdrop, alpha) => {
    // Offsets are clamped: -40 of 100 gives -0.4 and becomes 0, 250 of 100 gives 2.5 and becomes
    // 1.
    const values = fadeValues(offset, height);
    expect(values.navigatorOpacity).toBeCloseTo(band, 10);
    expect(values.buttonBackdropOpacity).toBeCloseTo(backdrop, 10);
    // The alpha is cut, not rounded: 0.3 × 255 = 76.5 gives 76, and 0.15 × 255 = 38.25 gives 38.
    expect(backdropAlpha(values.buttonBackdropOpacity)).toBe(alpha);
  });
});

describe('shareLink', () => {
  it.each([
    ['a plain link base', 'https://m.example.com/share', '88', 'https://m.example.com/share?user_id=88&goods_id=1024&ruId=88'],
    ['a link base with a query of its own', 'https://m.example.com/share?from=app', '88', 'https://m.example.com/share?from=app&user_id=88&goods_id=1024&ruId=88'],
    ['a user id that needs encoding', 'https://m.example.com/share', '8&8', 'https://m.example.com/share?user_id=8%268&goods_id=1024&ruId=8%268'],
  ])('%s', (_case, base, userId, link) => {
    // The separator depends on whether the base already holds a "?". Encoding turns `8&8` into
    // `8%268`; a raw "&" would end the value early and begin another parameter.
    expect(shareLink(aProduct({ share_link: base }), userId)).toEqual({ kind: 'share', link });
  });

  it.each([
    ['no link base', aProduct(), '88', { kind: 'gone' }],
    ['no product', undefined, '88', { kind: 'gone' }],
    ['nobody signed in', aProduct({ share_link: 'https://m.example.com/share' }), '', { kind: 'signIn' }],
  ])('%s', (_case, product, userId, result) => {
    // The link base is tested before the user, so `signIn` is reached only by a product that can
    // be shared.
    expect(shareLink(product, userId)).toEqual(result);
  });
});

describe('visitCode and goodsIdOf', () => {
  it.each([
    ['12', 345, '12345'],
    ['72018', NOW, `72018${NOW}`],
  ])('product %s at %d gives %s', (productId, now, code) => {
    expect(visitCode(productId, now)).toBe(code);
  });

  it.each([
    ['1024', 1024],
    ['', 0],
    ['null', 0],
    [' 7 ', 7],
    ['abc', undefined],
    ['12.5', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as %s', (text, id) => {
    // Zero and undefined differ here: an empty text or "null" reads as 0, while text that makes
    // the conversion throw, such as a fraction or a number with too many digits, gives undefined.
    expect(goodsIdOf(text)).toBe(id);
  });
});

/*
 * Sends cart selections through a route string and back. Each case builds a route, parses it with
 * readRoute, hands the query to the handler of that page and compares the model in its args with
 * what went in. Writer, parser and handler are thus tested together, and a mismatch between any
 * two of them fails here.
 */
import { describe, expect, it } from 'vitest';
import { CartRequestModel } from '@/model/CartRequestModel';
import { aLine, aSelected } from '@/page/cart/cartFixtures';
import { consultationRoute, settlementRoute } from '@/page/cart/cartRoutes';
import { drugUserSupplementaryHandler, settlementHandler } from '@/routing/handlers';
import { readRoute } from '@/routing/readRoute';

const session = { userId: '10001', outside: false };
/**
 * Mixes characters that separate or escape parts of a query string with a quote and a slash, so an
 * encoding step left out or done twice changes the name.
 */
const awkward = '布洛芬 & 对乙酰氨基酚 + 10%/"特"?#=';

describe('the routes the cart opens', () => {
  it('carries the selection to settlement intact, awkward names included', () => {
    const request = new CartRequestModel();
    request.user_id = 10001;
    // The second line gives no name, so the expected one is the fixture's default; its is_checked
    // 0 has to arrive as false.
    request.goods_list = [aSelected({ goods_id: 6, goods_name: awkward, goods_number: 3 }), aSelected({ goods_id: 7, goods_number: 1, is_checked: 0 })];
    const route = settlementRoute('10001', request);
    const read = readRoute(route);
    expect(read.path).toBe('/settlement');
    const build = settlementHandler.handle(read.query, session);
    const model = build?.args.model as CartRequestModel;
    expect(build?.args.goodsType).toBe(0);
    expect(model.user_id).toBe(10001);
    expect(model.goods_list?.map((line) => [line.goods_id, line.goods_name, line.selectedNumber, line.is_checked])).toEqual([
      [6, awkward, 3, true],
      [7, '布洛芬缓释胶囊', 1, false],
    ]);
  });

  it('carries a prescription line to the consultation request intact', () => {
    const route = consultationRoute('10001', [aLine({ goods_id: 9, goods_name: awkward, manufacturer: '华北制药/石家庄', goods_number: 2, is_prescript: 1 })]);
    const read = readRoute(route);
    expect(read.path).toBe('/drugUserSupplementary');
    const lines = drugUserSupplementaryHandler.handle(read.query, session)?.args.listModel as ReturnType<typeof aLine>[];
    expect(lines.map((line) => [line.goods_id, line.goods_name, line.manufacturer, line.lineNumber, line.is_prescript])).toEqual([[9, awkward, '华北制药/石家庄', 2, true]]);
  });
});

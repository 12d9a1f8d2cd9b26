/*
 * Checks the seeded buyer tables by reading their rows through the app's own models, so a seed row
 * the app could not read fails here. One store is built when the module loads and shared by all
 * the tests, which only read from it. The console spy is part of every check: any logged line
 * fails the test that caused it.
 */
import { Order_Show_State } from '@/enums/Order_Show_State';
import { AddressModel } from '@/model/AddressModel';
import { AfterSaleAllProductModel } from '@/model/AfterSaleAllProductModel';
import { DrugUserModel } from '@/model/DrugUserModel';
import { EnvelopModel } from '@/model/EnvelopModel';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { OrderModel } from '@/model/OrderModel';
import { loadCatalogue } from './catalogue';
import { orderDetailForm, orderListForm } from '../state/orders';
import { Store } from '../store';

// The buyer tables as a run of the server holds them: times counted from now.
const store = new Store();
const orders = store.table('orders').all();
const productById = new Map(loadCatalogue().products.map((p) => [p.goods_id, p]));

describe('the seeded buyer tables', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaced before each test, so that output is both silenced and recorded for the check that
    // follows.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => expect(log).not.toHaveBeenCalled()); // every record read without a failure

  it('give user 10001 orders in every display state, read as the app reads them', () => {
    const states = orders.filter((o) => o.user_id === 10001).map((o) => OrderModel.fromJson(orderListForm(o)).showState);
    // A numeric enum's values also include its member names, so only the numbers are kept. Sets
    // are compared because several orders may share a state.
    expect(new Set(states)).toEqual(new Set(Object.values(Order_Show_State).filter((v) => typeof v === 'number')));
    for (const row of orders) expect(OrderDetailModel.fromJson(orderDetailForm(row)).order_goods).toHaveLength(row.order_goods.length);
  });

  it('hold goods lines that are catalogue goods, and tracking for every shipped order', () => {
    for (const row of orders) {
      for (const line of row.order_goods) {
        const product = productById.get(line.goods_id);
        // Goods missing from the catalogue yield undefined here, so the comparison fails instead
        // of throwing.
        expect([line.goods_name, line.goods_price]).toEqual([product?.goods_name, product?.goods_price]);
      }
      if (row.shipping_status > 0) expect(row.tracking.length, `order ${row.order_id}`).toBeGreaterThan(0);
      // The bound lies in November 2023, so a time offset that was never added to the current time
      // would fall below it.
      expect(row.add_time).toBeGreaterThan(1_700_000_000);
    }
  });

  it('give after-sale cases in every status, each on a line of its own order', () => {
    const cases = store.table('afterSales').all();
    // The exact list also rules out duplicates: this user has one case for each status.
    expect(cases.filter((c) => c.user_id === 10001).map((c) => c.return_status).sort()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // 10003 also has a line not applied for yet (-1) and a status unknown to the app.
    expect(cases.filter((c) => c.user_id === 10003).map((c) => c.return_status).sort((x, y) => x - y)).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 9]);
    for (const c of cases) {
      // A case whose order does not exist fails here too, since undefined contains no line.
      expect(orders.find((o) => o.order_id === c.order_id)?.order_goods.map((g) => g.rec_id)).toContain(c.rec_id);
      // Nothing is compared: the test is that the model reads the goods without throwing or
      // logging.
      AfterSaleAllProductModel.fromJson({ ...c.goods, ret_id: c.ret_id, return_sn: c.return_sn });
    }
  });

  it('give each shop with addresses one default, and 10001 more drug users than one page', () => {
    const addresses = store.table('addresses').all().map((a) => AddressModel.fromJson(a));
    // Goes through the users found in the address table, so a user without addresses is not
    // expected to have a default.
    for (const userId of new Set(addresses.map((a) => a.user_id))) {
      expect(addresses.filter((a) => a.user_id === userId && a.is_default)).toHaveLength(1);
    }
    const drugUsers = store.table('drugUsers').all().map((d) => DrugUserModel.fromJson(d));
    expect(drugUsers.filter((d) => d.user_id === 10001).length).toBeGreaterThan(10);
    // Eighteen characters, the last of which may be an X.
    for (const d of drugUsers) expect(d.identity_code).toMatch(/^\d{17}[\dX]$/);
    for (const e of store.table('envelopes').all()) EnvelopModel.fromJson(e);
  });
});

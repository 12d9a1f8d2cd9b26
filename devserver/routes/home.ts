import type { FastifyInstance } from 'fastify';
import { answer, api } from '../api';
import { loadHome, published } from '../seed/home';
import { idParam, pageOf } from '../seed/member';
import { bySales, productFor, seededCatalogue } from '../state/goods';
import { ordersOf } from '../state/orders';
import type { Store } from '../store';

/** Cancelled orders wait for nothing. */
const CANCELLED = 2;

/**
 * The home tab: template and floor data (the published versions of the seed), theme, pop-up,
 * activity end times, recommended goods and the orders waiting for a prescription.
 */
export function registerHome(app: FastifyInstance, store: Store): void {
  // The template's version and floors stand beside the code, not under `data`.
  api(app, store, 'api/v1/get/home/renovation/config', () => {
    const template = published(loadHome().templates);
    return answer({ version_number: template.version_number, data: template.data });
  });

  api(app, store, 'api/v1/get/home/renovation/file', () => published(loadHome().floor_data));

  api(app, store, 'api/admin/home/theme/info', () => published(loadHome().themes));

  api(app, store, 'api/v1/admin/home/popup/info', () => loadHome().popup);

  api(app, store, 'api/v1/get/home/renovation/home_activities_info', () => loadHome().activities);

  api(app, store, 'api/v1/user/home/goods', (params) => {
    const userId = idParam(params, 'user_id');
    const goods = seededCatalogue()
      .products.filter((p) => p.is_on_sale === 1 && p.is_skill === 0 && p.special_goods_types === 0 && p.goods_number > 0)
      .sort(bySales);
    return answer({ goods_count: goods.length, data: pageOf(goods, params).map((p) => productFor(store, userId, p)) });
  });

  // Prescription orders whose drug-user data are still to be supplied.
  api(app, store, 'api/v1/user/to_be_filled/order/number', (params) => ({
    order_number: ordersOf(store, idParam(params, 'user_id')).filter(
      (order) => order.is_prescript === 1 && order.prescript_status === 0 && order.order_status !== CANCELLED,
    ).length,
  }));
}

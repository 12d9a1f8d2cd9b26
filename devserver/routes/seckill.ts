import type { FastifyInstance } from 'fastify';
import { api } from '../api';
import { idParam, pageOf } from '../seed/member';
import { seededCatalogue } from '../state/goods';
import type { Store } from '../store';

/** Flash-sale type 1 is the running sale, every other the coming one. */
const RUNNING = 1;

/** The flash-sale pages: activity pictures and the goods of the running and the coming sale. */
export function registerSecKill(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/user/skill_goods', (params) => {
    const running = idParam(params, 'type') === RUNNING;
    const goods = seededCatalogue()
      .flash_sales.filter((sale) => (sale.type === RUNNING) === running)
      .sort((a, b) => a.start_time - b.start_time || a.goods_id - b.goods_id);
    return pageOf(goods, params);
  });

  api(app, store, 'api/v1/user/skill_banner', () => seededCatalogue().flash_activities);
}

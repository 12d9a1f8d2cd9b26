import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, apiGet, type GetHandler, type Handler } from './api';
import { expectedSign } from './signature';
import { setting } from './settings';
import type { Store } from './store';
import { useDevServer } from './testing';

const getPaths: Record<string, GetHandler> = {
  'api/test/query': (query) => query,
  'api/test/nothing': () => undefined,
  'api/test/later': async () => ['slow', 'list'],
  'api/test/cart': () => answer({ data: [{ goods_id: 5 }], cart_num: 3 }),
  'api/test/refuse-with-data': () => answer({ code: 20, message: '库存不足', data: { goods_id: 5, left: 0 } }),
  'api/test/refuse': () => {
    throw new ApiError(301, '请先登录');
  },
  'api/test/crash': () => {
    throw new TypeError('a fault in the handler');
  },
  'api/test/keywords': (_query, store) => store.table('config').keywords,
};

const postPaths: Record<string, Handler> = {
  'api/test/cart': (params) => answer({ message: '加入成功', data: null, cart_num: params.goods_number }),
  'api/test/keywords': (params, store) => {
    store.table('config').keywords = String(params.keywords);
  },
};

function routes(app: FastifyInstance, store: Store): void {
  for (const [path, handler] of Object.entries(getPaths)) apiGet(app, store, path, handler);
  for (const [path, handler] of Object.entries(postPaths)) api(app, store, path, handler);
}

describe('route wrappers', () => {
  const server = useDevServer({ routes });
  const get = async (path: string) => (await fetch(server.api(path))).json();
  const post = async (path: string, params: Record<string, unknown>) => {
    const body = JSON.stringify(params);
    const signed = JSON.stringify({ ...params, sign: expectedSign(body, setting('VITE_SIGN_KEY')) });
    return (await fetch(server.api(path), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: signed })).json();
  };

  it.each<[string, string, unknown]>([
    ['the query as its parameters', 'api/test/query?pages=0&perPage=20&keyword=%E6%84%9F%E5%86%92', { code: 0, message: 'success', data: { pages: '0', perPage: '20', keyword: '感冒' } }],
    ['the last value of a key given twice', 'api/test/query?id=1&id=2', { code: 0, message: 'success', data: { id: '2' } }],
    ['no query as no parameters', 'api/test/query', { code: 0, message: 'success', data: {} }],
    ['a sign in the query as a plain parameter', 'api/test/query?sign=x', { code: 0, message: 'success', data: { sign: 'x' } }],
    ['nothing as null data', 'api/test/nothing', { code: 0, message: 'success', data: null }],
    ['what an async handler gives', 'api/test/later', { code: 0, message: 'success', data: ['slow', 'list'] }],
    ['keys at the top level beside the data', 'api/test/cart', { code: 0, message: 'success', data: [{ goods_id: 5 }], cart_num: 3 }],
    ['a non-zero code with data', 'api/test/refuse-with-data', { code: 20, message: '库存不足', data: { goods_id: 5, left: 0 } }],
    ['a refusal', 'api/test/refuse', { code: 301, message: '请先登录', data: null }],
    ['any other error as a server failure', 'api/test/crash', { code: 500, message: '服务器开小差了', data: null }],
    ['a path it does not know', 'api/test/unknown', { code: 404, message: '页面不见了哦~', data: null }],
  ])('GET answers %s', async (_name, path, body) => {
    expect(await get(path)).toEqual(body);
  });

  it('POST builds the whole answer the handler chose', async () => {
    expect(await post('api/test/cart', { goods_id: 5, goods_number: 2 })).toEqual({ code: 0, message: '加入成功', data: null, cart_num: 2 });
  });

  it('answers a GET path only to GET', async () => {
    expect(await (await fetch(server.api('api/test/refuse'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()).toEqual({ code: 404, message: '页面不见了哦~', data: null });
  });

  it('handlers share one store, back to its seed at each reset', async () => {
    expect(await post('api/test/keywords', { keywords: '布洛芬缓释胶囊' })).toEqual({ code: 0, message: 'success', data: null });
    expect(await get('api/test/keywords')).toMatchObject({ data: '布洛芬缓释胶囊' });
    await fetch(`${server.url()}/__dev/reset`, { method: 'POST' });
    expect(await get('api/test/keywords')).toMatchObject({ data: '感冒灵颗粒' });
  });
});

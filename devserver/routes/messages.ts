import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError } from '../api';
import { loadCatalogue } from '../seed/catalogue';
import { idParam, pageOf, textParam, userRecordOf, type Message } from '../seed/member';
import type { Store } from '../store';

/** Suggestions the quick search gives at most. */
const QUICK_LIMIT = 10;

function knownUser(store: Store, userId: number): void {
  if (!userRecordOf(store.table('members'), userId)) throw new ApiError(1, '用户不存在');
}

/** A user's notices of a category, newest first. */
function noticesOf(store: Store, userId: number, type: number): Message[] {
  return store
    .table('messages')
    .filter((m) => m.user_id === userId && m.type === type)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id);
}

function noticeForm(m: Message): Record<string, unknown> {
  return {
    id: m.id,
    type: m.type,
    notice_type: m.notice_type,
    notice_name: m.notice_name,
    notice_content: m.notice_content,
    add_time: m.add_time,
    unread_number: m.is_read ? 0 : 1,
  };
}

export function registerMessages(app: FastifyInstance, store: Store): void {
  // Goods whose name, common name, serial or maker holds the keywords, one a name: a suggestion
  // searches by its name, so goods of several makers under one name are one suggestion.
  api(app, store, 'api/v1/user/goods/search', (params) => {
    const keywords = textParam(params, 'keywords').trim().toLowerCase();
    if (keywords === '') return [];
    const named = new Set<string>();
    return loadCatalogue()
      .products.filter((p) => [p.goods_name, p.common_name, p.goods_sn, p.manufacturer].some((t) => t.toLowerCase().includes(keywords)))
      .filter((p) => {
        if (named.has(p.goods_name)) return false;
        named.add(p.goods_name);
        return true;
      })
      .slice(0, QUICK_LIMIT)
      .map((p) => ({ goods_id: p.goods_id, goods_name: p.goods_name, goods_sn: p.goods_sn }));
  });

  // The categories, each with its newest notice and its unread count; customer service last.
  api(app, store, 'api/get/user/notice/news/list', (params) => {
    const userId = idParam(params, 'user_id');
    knownUser(store, userId);
    const config = store.table('memberConfig');
    const categories = config.message_categories.map(({ type, name }) => {
      const notices = noticesOf(store, userId, type);
      const newest = notices[0];
      return {
        id: type,
        type,
        notice_type: 0,
        notice_name: name,
        notice_content: newest?.notice_content ?? '',
        add_time: newest?.add_time ?? 0,
        unread_number: notices.filter((m) => !m.is_read).length,
      };
    });
    const service = config.service_category;
    categories.push({ id: service.type, type: service.type, notice_type: 0, notice_name: service.name, notice_content: service.greeting, add_time: 0, unread_number: 0 });
    return categories;
  });

  api(app, store, 'api/get/user/unread/notice/news/total', (params) => {
    const userId = idParam(params, 'user_id');
    knownUser(store, userId);
    return { unread_count: store.table('messages').filter((m) => m.user_id === userId && !m.is_read).length };
  });

  // A page of a category's notices; the notices handed out count as read from then on.
  api(app, store, 'api/get/user/notice/news/details/list', (params) => {
    const userId = idParam(params, 'user_id');
    knownUser(store, userId);
    const type = idParam(params, 'type');
    if (Number.isNaN(type)) throw new ApiError(1, '消息类型错误');
    const page = pageOf(noticesOf(store, userId, type), params);
    const shown = page.map(noticeForm);
    for (const m of page) m.is_read = 1;
    return shown;
  });

  api(app, store, 'api/delete/user/notice/news/details', (params) => {
    const userId = idParam(params, 'user_id');
    const row = store.table('messages').find(idParam(params, 'id'));
    if (!row || row.user_id !== userId) throw new ApiError(1, '消息不存在或已删除');
    store.table('messages').remove(row.id);
    return answer({ message: '删除成功' });
  });
}

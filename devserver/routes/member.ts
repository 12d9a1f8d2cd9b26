/*
 * Registers the member endpoints: the user centre, feedback, identity authentication, seller
 * binding and the company texts, plus a drawn identity-card picture. Handlers that act for a user
 * start with `memberAndUser`, which throws before anything is written when the user is unknown.
 * Authentication and binding then assign to fields of the member row it returned, with no separate
 * save, so they count on that row being the stored one. The order figures are not kept up to date
 * here but counted afresh from the orders, through the tab filters of `orders.ts`.
 */
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { loadCatalogue, nowSeconds, type UserRecord } from '../seed/catalogue';
import { idParam, settingsData, textParam, userRecordOf, type Authentication, type Member } from '../seed/member';
import { ordersOf } from '../state/orders';
import type { Store } from '../store';
import { tabs } from './orders';

/** The binding answer for a seller the user is bound to already; the binding screen counts it as bound. */
const BOUND_ALREADY = 102;
const NOTHING_SUBMITTED = 3;
/**
 * The state a new submission gets. The update handler refuses only state 1, so a record still at 0
 * can be submitted again and is replaced whole.
 */
const UNDER_REVIEW = 0;

/**
 * Gives both views of one user: `member` is the row the handlers change, `user` the record derived
 * from the members table. Both must exist, so callers need no null checks.
 */
function memberAndUser(store: Store, params: Params): { member: Member; user: UserRecord } {
  const userId = idParam(params, 'user_id');
  const member = store.table('members').find(userId);
  const user = userRecordOf(store.table('members'), userId);
  if (!member || !user) throw new ApiError(1, '用户不存在');
  return { member, user };
}

/** The authentication as the app reads it; nothing submitted reads as review state 3. */
function authenticationData(auth: Authentication | null): Authentication {
  return (
    auth ?? {
      user_type: 0,
      review_status: NOTHING_SUBMITTED,
      bank_name: '',
      bank_card: '',
      real_name: '',
      self_num: '',
      front_of_id_card: '',
      reverse_of_id_card: '',
    }
  );
}

/** The picture an identity-card address stands for: a drawn card that shows no personal data. */
function idCardPicture(side: string): string {
  // Anything but 'front' is drawn as the back; the route's pattern lets only the two sides
  // through. The title is one of two fixed texts, so it needs no escaping in the markup.
  const title = side === 'front' ? '居民身份证 人像面' : '居民身份证 国徽面';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 428 270"><rect x="4" y="4" width="420" height="262" rx="18" fill="#EAF2FB" stroke="#9DB8D6" stroke-width="3"/><text x="214" y="128" text-anchor="middle" font-size="26" fill="#4A6A8C" font-family="'Noto Sans CJK SC',sans-serif">${title}</text><text x="214" y="170" text-anchor="middle" font-size="18" fill="#7E97B3" font-family="'Noto Sans CJK SC',sans-serif">已上传（示意图）</text></svg>`;
}

/**
 * The order strip's figures of a user whose orders the store holds, counted as the order list's
 * tabs show them; a member without orders keeps the seeded figures (the layout cases).
 */
function orderCounts(store: Store, userId: number): Member['orders'] | undefined {
  const orders = ordersOf(store, userId);
  // Undefined, not zeros, is what makes the caller's `??` fall back to the member's seeded
  // figures.
  if (orders.length === 0) return undefined;
  // The tabs overlap, so the figures need not add up to `order_count`: a paid, received order with
  // `evaluate_show` 1 counts under both SUCCESS and EVALUATE.
  const count = (tab: keyof typeof tabs) => orders.filter(tabs[tab]).length;
  return {
    order_count: orders.length,
    order_wait_payment_count: count('UNPAY'),
    order_wait_ship_count: count('TOBESHIPPED'),
    order_receive_goods_count: count('UNRECEIVED'),
    order_success_count: count('SUCCESS'),
    order_return_count: count('AFTERSALE'),
    wait_evaluate_count: count('EVALUATE'),
  };
}

export function registerMember(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>('/images/idcard/:name', async (request, reply) => {
    // The captured group is the side: "12-back.svg" gives 'back'. The number only has to be
    // digits, as the picture depends on the side alone.
    const match = /^\d+-(front|back)\.svg$/.exec(request.params.name);
    if (!match) return reply.code(404).send();
    return reply.type('image/svg+xml').send(idCardPicture(match[1]));
  });

  api(app, store, 'api/v1/user/user_center', (params) => {
    const { member, user } = memberAndUser(store, params);
    // Leaves `withdrawing_money` out of the answer by copying the other fields; a delete on
    // `member.wallet` would change the member's own data.
    const { withdrawing_money: _frozen, ...wallet } = member.wallet;
    const centre: Record<string, unknown> = {
      users_list: settingsData(user),
      wallet_list: wallet,
      order_list: orderCounts(store, user.user_id) ?? member.orders,
      advert_list: member.adverts,
    };
    // `centre_omit` holds top-level keys of the answer. A listed part is missing altogether rather
    // than null; without a list nothing is removed.
    for (const part of member.centre_omit ?? []) delete centre[part];
    return centre;
  });

  // A web link of the seed names a page of this server by its path: the answer gives the full address.
  api(app, store, 'api/v1/admin/setup/app/my_service', (_params, _store, request) =>
    store.table('memberConfig').services.map((service) => ({ ...service, service_link: service.service_link.replace('?url=/', `?url=${request.origin}/`) })),
  );

  api(app, store, 'api/v1/user/message', (params) => {
    const { user } = memberAndUser(store, params);
    const message = textParam(params, 'message').trim();
    if (message === '') throw new ApiError(1, '请输入反馈内容');
    // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as one where
    // `length` gives 2. Exactly 500 still passes.
    if ([...message].length > 500) throw new ApiError(1, '反馈内容不能超过500字');
    // The row is built in a callback because its id comes from the table.
    store.table('feedbacks').insert((id) => ({
      id,
      user_id: user.user_id,
      type: idParam(params, 'type'),
      message,
      contact_information: textParam(params, 'contact_information'),
      add_time: nowSeconds(),
    }));
    return answer({ message: '感谢您的反馈，我们会尽快处理' });
  });

  api(app, store, 'api/v1/user/get/attestation', (params) => authenticationData(memberAndUser(store, params).member.authentication));

  // The photos arrive as Base64 texts; only their addresses are kept, as a file store would.
  api(app, store, 'api/v1/user/update/attestation', (params) => {
    const { member, user } = memberAndUser(store, params);
    const front = textParam(params, 'base_image1');
    const back = textParam(params, 'base_image2');
    const realName = textParam(params, 'real_name').trim();
    const selfNum = textParam(params, 'self_num').trim();
    // Spaces go before the length check: "1234 5678 9012" becomes 12 digits, the shortest number
    // accepted, and is stored in that form.
    const bankCard = textParam(params, 'bank_card').replace(/\s/g, '');
    // The checks run from here in a fixed order and the first failure decides the message shown.
    // All of them precede the assignment, so a refused submission leaves the earlier record as it
    // was.
    if (member.authentication?.review_status === 1) throw new ApiError(1, '您已通过实名认证');
    if (realName === '') throw new ApiError(1, '请填写真实姓名或企业名称');
    // Seventeen digits and then a digit or X; `user_type` 1 skips this format.
    if (!/^\d{17}[\dXx]$/.test(selfNum) && idParam(params, 'user_type') !== 1) throw new ApiError(1, '身份证号格式不正确');
    if (!/^\d{12,19}$/.test(bankCard)) throw new ApiError(1, '银行卡号格式不正确');
    if (textParam(params, 'bank_name').trim() === '') throw new ApiError(1, '请填写开户银行');
    if (front === '' || back === '') throw new ApiError(1, '请上传身份证正反面照片');
    // Any `user_type` other than 1 is stored as 0. The two addresses must keep the form the
    // picture route matches, such as /images/idcard/12-front.svg for user 12.
    member.authentication = {
      user_type: idParam(params, 'user_type') === 1 ? 1 : 0,
      review_status: UNDER_REVIEW,
      bank_name: textParam(params, 'bank_name').trim(),
      bank_card: bankCard,
      real_name: realName,
      self_num: selfNum,
      front_of_id_card: `/images/idcard/${user.user_id}-front.svg`,
      reverse_of_id_card: `/images/idcard/${user.user_id}-back.svg`,
    };
    return answer({ message: '提交成功，请等待审核' });
  });

  api(app, store, 'api/v1/user/cancel/attestation', (params) => {
    const { member } = memberAndUser(store, params);
    if (!member.authentication) throw new ApiError(1, '您还没有提交实名认证');
    // Null makes the attestation query answer its blank record with state 3 again, and also lifts
    // the update handler's refusal for state 1.
    member.authentication = null;
    return answer({ message: '已取消认证' });
  });

  api(app, store, 'api/v1/get/seller/data', (params) => {
    const { user } = memberAndUser(store, params);
    // Only the typed code is trimmed and upper-cased, so " ab1 " finds "AB1", and the catalogue's
    // codes have to be in capitals to be found.
    const seller = loadCatalogue().sellers.find((s) => s.promo_code === textParam(params, 'promo_code').trim().toUpperCase());
    if (!seller) throw new ApiError(1, '推荐码不存在，请核对后重新输入');
    return {
      ru_id: seller.ru_id,
      name: seller.name,
      promo_code: seller.promo_code,
      shop_name: seller.shop_name,
      phone: seller.phone,
      is_binding: user.ru_id === seller.ru_id ? 1 : 0,
    };
  });

  api(app, store, 'api/v1/post/user/binding/seller', (params) => {
    const { member, user } = memberAndUser(store, params);
    const seller = loadCatalogue().sellers.find((s) => s.promo_code === textParam(params, 'promo_code').trim().toUpperCase());
    if (!seller) throw new ApiError(1, '推荐码不存在，请核对后重新输入');
    // Only the same seller is refused; a code of another seller replaces the present binding.
    if (user.ru_id === seller.ru_id) throw new ApiError(BOUND_ALREADY, '您已绑定该业务员');
    // The binding is written to the profile but checked through `user.ru_id`, so `userRecordOf`
    // has to take `ru_id` from the profile for a new binding to show.
    member.profile.ru_id = seller.ru_id;
    member.profile.promo_code = seller.promo_code;
    return answer({ message: '绑定成功' });
  });

  api(app, store, 'api/v1/user/user_center/get_company_brief', () => store.table('memberConfig').company);
  api(app, store, 'api/v1/get/company_qualification', () => store.table('memberConfig').certificates);
}

/*
 * Serves a member's VIP state and VIP orders, the wallet's balance and records, and cash-outs.
 * Each route first resolves the member through `memberOf`, which throws for an unknown user. A
 * cash-out changes the two wallet amounts and adds a record, which the record list then shows.
 * Balances are kept as text and computed with Big.
 */
import Big from 'big.js';
import type { FastifyInstance } from 'fastify';
import { answer, api, ApiError, type Params } from '../api';
import { nowSeconds } from '../seed/catalogue';
import { idParam, pageOf, textParam, userRecordOf, type Member, type WalletRecord } from '../seed/member';
import type { Store } from '../store';

/** The cash-out gate's code for a user whose real-name authentication has not passed. */
const NOT_AUTHENTICATED = 4001;
/**
 * ALL is a filter choice that matches every record. The other names are compared with `data_type`
 * letter for letter, so their spelling must stay as it is.
 */
const RECORD_TYPES = new Set(['ALL', 'REFOUND', 'WITHDRAWED', 'WITHDRAWING']);
/**
 * Accepts "12" and "12.50", but not "12.345", ".5", "-1" or an empty text.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

function memberOf(store: Store, params: Params): Member {
  const member = store.table('members').find(idParam(params, 'user_id'));
  if (!member) throw new ApiError(1, '用户不存在');
  return member;
}

function recordForm(r: WalletRecord): Record<string, unknown> {
  return { user_money: r.user_money, change_type: r.change_type, order_sn: r.order_sn, change_time: r.change_time };
}

/**
 * Joins the prefix, the Unix seconds and four random digits, for example TX17000000000042.
 */
function orderSn(prefix: string): string {
  return `${prefix}${nowSeconds()}${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`;
}

export function registerWallet(app: FastifyInstance, store: Store): void {
  api(app, store, 'api/v1/user/vip/rights', (params) => {
    const member = memberOf(store, params);
    const user = userRecordOf(store.table('members'), member.user_id);
    // An end time of 0 is a membership whose end was never recorded: it stays a membership.
    const vip = user?.vip_type === 1 && (member.vip_end_time === 0 || member.vip_end_time > nowSeconds());
    return { vip_type: vip ? 1 : 0, vip_end_time: vip ? member.vip_end_time : 0 };
  });

  api(app, store, 'api/v1/user/vip/order/submit', (params) => {
    // Called only for its check: an unknown user gets an error instead of a price.
    memberOf(store, params);
    return { should_paid: store.table('memberConfig').vip_price };
  });

  // The order waits for the cashier; paying it is the payment paths' business.
  api(app, store, 'api/v1/user/vip/order/insert', (params) => {
    const member = memberOf(store, params);
    // The price is read again when the order is placed and stored with it, so a later change of
    // the configuration leaves this order alone.
    const price = store.table('memberConfig').vip_price;
    const order = store.table('vipOrders').insert((order_id) => ({
      order_id,
      user_id: member.user_id,
      order_sn: orderSn('VIP'),
      should_paid: price,
      add_time: nowSeconds(),
      pay_status: 0,
    }));
    return { should_paid: order.should_paid, order_id: order.order_id, order_sn: order.order_sn };
  });

  api(app, store, 'api/v1/user/remain/list', (params) => {
    const member = memberOf(store, params);
    const type = textParam(params, 'data_type');
    if (!RECORD_TYPES.has(type)) throw new ApiError(1, '记录类型错误');
    // Sorted newest first, with the higher id first within one second, so that pages are cut from
    // a stable order.
    const records = store
      .table('walletRecords')
      .filter((r) => r.user_id === member.user_id && (type === 'ALL' || r.data_type === type))
      .sort((a, b) => b.change_time - a.change_time || b.id - a.id);
    return {
      remain_money: member.wallet.user_money,
      withdrawing_money: member.wallet.withdrawing_money,
      list: pageOf(records, params).map(recordForm),
    };
  });

  api(app, store, 'api/v1/user/remain/withdraw/get', (params) => {
    const member = memberOf(store, params);
    const auth = member.authentication;
    if (!auth || auth.review_status !== 1) throw new ApiError(NOT_AUTHENTICATED, '请先完成实名认证');
    return { bank_name: auth.bank_name, bank_card_no: auth.bank_card, remain_money: member.wallet.user_money };
  });

  // A cash-out moves the amount from the balance into the amount being cashed out.
  api(app, store, 'api/v1/user/remain/withdraw/post', (params) => {
    const member = memberOf(store, params);
    const auth = member.authentication;
    // Checked here as well, because this route can be called without the one that fetches the
    // card.
    if (!auth || auth.review_status !== 1) throw new ApiError(NOT_AUTHENTICATED, '请先完成实名认证');
    if (textParam(params, 'bank_card_no') !== auth.bank_card) throw new ApiError(1, '提现银行卡与认证信息不符');
    const typed = textParam(params, 'withdraw_money');
    // The pattern runs first because Big throws on text it cannot parse. Zero fits the pattern, so
    // it needs the second test.
    if (!AMOUNT.test(typed) || new Big(typed).lte(0)) throw new ApiError(1, '请输入正确的提现金额');
    const amount = new Big(typed);
    const balance = new Big(member.wallet.user_money);
    // Cashing out the whole balance is allowed.
    if (amount.gt(balance)) throw new ApiError(1, '超出最大提现额');
    // Cashing out 30.5 from 100.00 leaves 69.50, raises the withdrawing amount by 30.50 and
    // records -30.50. Both wallet fields must change together to keep their sum the same.
    member.wallet.user_money = balance.minus(amount).toFixed(2);
    member.wallet.withdrawing_money = new Big(member.wallet.withdrawing_money).plus(amount).toFixed(2);
    store.table('walletRecords').insert((id) => ({
      id,
      user_id: member.user_id,
      data_type: 'WITHDRAWING',
      user_money: `-${amount.toFixed(2)}`,
      change_type: '提现审核中',
      order_sn: orderSn('TX'),
      change_time: nowSeconds(),
    }));
    return answer({ message: '提现申请已提交，预计1-3个工作日到账' });
  });
}

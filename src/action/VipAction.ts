import { callAction, type Answer } from '@/action/kit/callAction';

/** The VIP requests: each answers the whole envelope on code 0 and null otherwise. */
function vipRequest(path: string, userId: string, label: string, answerPrint: string, errorPrint: string): Promise<Answer | null> {
  return callAction<Answer | null>({
    path,
    params: { user_id: userId },
    label,
    answerPrint,
    log: { none: 'ERROR::null\n', refused: 'ERROR::', errorPrint },
    success: (answer) => answer,
    refused: null,
    none: null,
    error: null,
  });
}

/**
 * The VIP membership: the user's privileges, the price, and the purchase order that the cashier
 * then pays. The screens read the answer's `data` and open the cashier themselves.
 */
export class VipAction {
  private constructor() {}

  /** `data`: `vip_type` (1 a member) and `vip_end_time`. */
  static getVipPrivilege(userId: string): Promise<Answer | null> {
    return vipRequest('api/v1/user/vip/rights', userId, '会员权益参数:::', '会员权益数据Json格式:::', 'getVipPrivilege:: ERROR:');
  }

  /** `data`: `should_paid`, the price of a year. */
  static getVipRecharge(userId: string): Promise<Answer | null> {
    return vipRequest('api/v1/user/vip/order/submit', userId, 'VIP尊享会员充值参数:::', 'VIP尊享会员充值数据Json格式:::', 'getVipRecharge:: ERROR:');
  }

  /** Creates the purchase order; `data`: `should_paid`, `order_id`, `order_sn` for the cashier. */
  static submissionVip(userId: string): Promise<Answer | null> {
    return vipRequest('api/v1/user/vip/order/insert', userId, 'VIP尊享会员生成订单参数:::', 'VIP尊享会员生成订单数据Json格式:::', 'submissionVip:: ERROR:');
  }
}

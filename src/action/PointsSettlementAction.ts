import { callAction, codeOf } from '@/action/kit/callAction';
import { pointsRecord } from '@/action/PointsDetailAction';
import { AddressListModel } from '@/model/AddressListModel';
import { AddressModel } from '@/model/AddressModel';
import type { JsonValue } from '@/model/kit/json';
import { PointsPayStatusModel } from '@/model/PointsPayStatusModel';
import { PointsProductSettlementModel } from '@/model/PointsProductSettlementModel';
import type { Params } from '@/network/http_service';
import { Overlay } from '@/third/Overlay';

/** An exchange order: the whole answer, whatever its code, is the result page's record; nothing is shown. */
function exchange(path: string, params: Params, label: string, answerPrint: string): Promise<PointsPayStatusModel | null> {
  return callAction<PointsPayStatusModel | null>({
    path,
    params,
    label,
    answerPrint,
    loading: true,
    anyCode: true,
    toast: 'never',
    busy: false,
    log: { none: false, refused: false, error: false },
    success: (answer) => PointsPayStatusModel.fromJson(answer),
    refused: null,
    // a record with nothing set, which the result page shows as a failure
    none: PointsPayStatusModel.fromJson(null),
    error: null,
  });
}

/** A change of the points address book: true on code 0; the message is shown on every answer. */
function addressChange(path: string, params: Params, label: string, answerPrint: string): Promise<boolean> {
  return callAction<boolean>({
    path,
    params,
    label,
    answerPrint,
    loading: true,
    toast: 'always',
    busy: { error: false },
    log: { none: false, refused: false, error: false },
    success: () => true,
    refused: false,
    none: false,
    error: false,
  });
}

/** The points checkout, its two exchange orders and the points mall's own address book. */
export class PointsSettlementAction {
  private constructor() {}

  /** The checkout of a goods exchange: address, goods with their total, and the exchange `code`. */
  static getProductSettlementInfo(userId: string, goodsId: string, quantity: number): Promise<PointsProductSettlementModel | null> {
    return pointsRecord(
      'api/v1/get/integral/order/submit',
      { user_id: userId, goods_id: goodsId, goods_number: quantity },
      '积分商品结算信息参数:::',
      '积分商品结算信息数据Json格式:::',
      PointsProductSettlementModel.fromJson,
      () => null,
    );
  }

  /** Exchanges goods; `code` is the checkout's exchange code. The answer's `user_integral` is the new balance. */
  static submitProductOrder(userId: string, goodsId: string, quantity: number, addressId: number, code: JsonValue): Promise<PointsPayStatusModel | null> {
    return exchange(
      'api/v1/post/integral/order/payment',
      { user_id: userId, goods_id: goodsId, goods_number: quantity, address_id: addressId, code },
      '积分兑换商品结算参数:::',
      '积分兑换商品结算数据Json格式:::',
    );
  }

  /** Exchanges coupons; `code` is the coupon detail's exchange code. */
  static submitCouponOrder(userId: string, couponId: string, quantity: number, code: JsonValue): Promise<PointsPayStatusModel | null> {
    return exchange(
      'api/v1/post/integral/coupons/order/payment',
      { user_id: userId, coupons_id: couponId, coupons_number: quantity, code },
      '积分兑换优惠券结算参数:::',
      '积分兑换优惠券结算数据Json格式:::',
    );
  }

  /** The points address book; a refusal is shown and still gives the (empty) list. */
  static getPointsAddressList(userId: string): Promise<AddressListModel | null> {
    return callAction<AddressListModel | null>({
      path: 'api/v1/user/integral/address/get',
      params: { user_id: userId },
      label: '积分地址列表参数:::',
      answerPrint: '积分地址列表数据Json格式:::',
      loading: true,
      anyCode: true,
      busy: false,
      log: { none: false, refused: false, error: false },
      success: (answer, call) => {
        if (codeOf(answer) !== 0) Overlay.toast(call.message(answer));
        return AddressListModel.fromJson(answer);
      },
      refused: null,
      none: null,
      error: null,
    });
  }

  /** Adds an address; the stored one, with its new id, or null. */
  static addPointsAddress(address: AddressModel): Promise<AddressModel | null> {
    return callAction<AddressModel | null>({
      path: 'api/v1/user/integral/address/add',
      params: address.toJson(),
      label: '积分新增地址参数:::',
      answerPrint: '积分新增地址数据Json格式:::',
      loading: true,
      needsData: true,
      toast: 'always',
      busy: { error: false },
      log: { none: false, refused: false, error: false },
      success: (answer) => AddressModel.fromJson(answer.data),
      refused: null,
      none: null,
      error: null,
    });
  }

  static editPointsAddress(address: AddressModel): Promise<boolean> {
    return addressChange('api/v1/user/integral/address/edit', address.toJson(), '积分修改地址参数:::', '积分修改地址数据Json格式:::');
  }

  static deletePointsAddress(userId: string, addressId: number): Promise<boolean> {
    return addressChange(
      'api/v1/user/integral/address/delete',
      { user_id: userId, address_id: addressId },
      '积分删除地址参数:::',
      '积分删除地址数据Json格式:::',
    );
  }
}

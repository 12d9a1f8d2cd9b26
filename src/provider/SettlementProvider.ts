import Big from 'big.js';
import { defaultAddressOf, type AddressModel } from '@/model/AddressModel';
import type { CouponModel } from '@/model/CouponModel';
import type { EnvelopModel } from '@/model/EnvelopModel';
import { amount, exact } from '@/model/kit/price';
import { SettlementModel } from '@/model/SettlementModel';
import type { SettlementProductModel } from '@/model/SettlementProductModel';
import { SettlementSubmitModel } from '@/model/SettlementSubmitModel';
import type { ShippingTypeModel } from '@/model/ShippingTypeModel';
import type { SubmitShopModel } from '@/model/SubmitShopModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** A chosen coupon's or envelope's value; an absent one, or a text that is no amount, takes nothing off. */
function deduction(value: string | undefined, field: string): Big {
  try {
    return amount(value, field);
  } catch (e) {
    console.log(`calculationTotalAmount: ${String(e)}`);
    return new Big(0);
  }
}

/**
 * The checkout the settlement page shows, the goods of it that cannot be bought, and the submit
 * record that collects the buyer's choices per shop with each shop's total.
 */
export class SettlementProvider extends ChangeNotifier implements UserScoped {
  settlementModel?: SettlementModel;
  lackList?: SettlementProductModel[];
  submitModel?: SettlementSubmitModel;
  private visit: object = {};
  /** The address the buyer picked in this visit, if any. */
  private pickedAddress?: AddressModel;

  /**
   * A new one after every `clear`: a checkout asked for in an earlier visit belongs to a page that
   * is gone, so its answer is not taken (see `SettlementAction.getSettlementList`).
   */
  get session(): object {
    return this.visit;
  }

  /** Takes a checkout: a new submit record with the default address and delivery options, its lack list, its totals. */
  setSettlement(model: SettlementModel | null | undefined): void {
    if (!model) return;
    this.settlementModel = model;
    this.submitModel = SettlementSubmitModel.fromJson(model.toJson());
    // A reload after the buyer picked an address keeps that address, not the checkout's default.
    if (this.pickedAddress) this.submitModel.addressModel = this.pickedAddress;
    this.setDefaultAddress();
    this.setDefaultShippingModel();
    this.lackList = (model.shopList ?? []).flatMap((shop) => shop.outOfStockGoods ?? []);
    this.setShopTotalAmount();
    this.notifyListeners();
  }

  /** A step of `setSettlement`: a record without an address (or with address id 0) takes the checkout's default. */
  setDefaultAddress(): void {
    const submit = this.submitModel;
    if (!submit) return;
    if (!submit.addressModel || submit.addressModel.address_id === 0) {
      submit.addressModel = defaultAddressOf(this.settlementModel?.addressList) ?? undefined;
    }
  }

  /** A step of `setSettlement`: each shop's delivery option is the checked one of its checkout shop, else the first. */
  setDefaultShippingModel(): void {
    try {
      for (const shop of this.submitModel?.shopList ?? []) {
        const source = this.settlementModel?.shopList?.find((candidate) => candidate.ruId === shop.ruId);
        const options = source?.shippingList ?? [];
        if (options.length > 0) shop.shippingType = options.find((option) => option.is_checked) ?? options[0];
      }
    } catch (e) {
      console.log(`getShippingModel:${String(e)}`);
    }
  }

  /** A step of `setSettlement`: every shop's total. */
  setShopTotalAmount(): void {
    for (const shop of this.submitModel?.shopList ?? []) this.calculationTotalAmount(shop);
  }

  /** Delivery fee + extra amount + goods total less red envelope and coupon (never below 0); the fee is never reduced. */
  calculationTotalAmount(shop: SubmitShopModel): void {
    const fee = exact(shop.shippingType?.shipping_fee ?? 0);
    const extra = exact(shop.extraShippingFee ?? 0);
    const goods = exact(shop.goodsTotal ?? 0)
      .minus(deduction(shop.envelop?.type_money, 'type_money'))
      .minus(deduction(shop.coupon?.cou_money, 'cou_money'));
    shop.shopTotal = fee.plus(extra).plus(goods.gt(0) ? goods : 0).toNumber();
  }

  setAddressModel(address: AddressModel): void {
    if (!this.submitModel) return;
    this.submitModel.addressModel = address;
    this.pickedAddress = address;
    this.notifyListeners();
  }

  setShippingTypeModel(option: ShippingTypeModel, shopId: string): void {
    this.chooseFor(shopId, (shop) => (shop.shippingType = option), true);
  }

  setCouponModel(coupon: CouponModel | null | undefined, shopId: string): void {
    this.chooseFor(shopId, (shop) => (shop.coupon = coupon ?? undefined), true);
  }

  setEnvelopModel(envelop: EnvelopModel | null | undefined, shopId: string): void {
    this.chooseFor(shopId, (shop) => (shop.envelop = envelop ?? undefined), true);
  }

  setInvoiceType(payee: string, shopId: string): void {
    this.chooseFor(shopId, (shop) => (shop.invPayee = payee), false);
  }

  setLackList(list: SettlementProductModel[]): void {
    this.lackList = list;
    this.notifyListeners();
  }

  /** The last settlement page leaves: empty checkout, lack list and record, without a notification. */
  clear(): void {
    this.visit = {};
    this.pickedAddress = undefined;
    this.settlementModel = new SettlementModel();
    this.lackList = [];
    this.submitModel = new SettlementSubmitModel();
  }

  clearUserData(): void {
    this.visit = {};
    this.pickedAddress = undefined;
    this.settlementModel = undefined;
    this.lackList = undefined;
    this.submitModel = undefined;
    this.notifyListeners();
  }

  // The first shop whose id, as text, is the given one; no record or no such shop changes nothing.
  private chooseFor(shopId: string, choose: (shop: SubmitShopModel) => void, total: boolean): void {
    const shop = this.submitModel?.shopList?.find((candidate) => String(candidate.ruId) === shopId);
    if (!shop) return;
    choose(shop);
    if (total) this.calculationTotalAmount(shop);
    this.notifyListeners();
  }
}

import Big from 'big.js';
import { answerText, callAction, codeOf, messageText, type Answer } from '@/action/kit/callAction';
import { CartDeleteType } from '@/enums/CartDeleteType';
import { PrescriptionState } from '@/enums/PrescriptionState';
import { CartListModel } from '@/model/CartListModel';
import type { CartProductModel } from '@/model/CartProductModel';
import type { CartRequestModel } from '@/model/CartRequestModel';
import { CartSelectedModel } from '@/model/CartSelectedModel';
import { JsonReader } from '@/model/kit/JsonReader';
import { amount } from '@/model/kit/price';
import { LackListModel } from '@/model/LackListModel';
import type { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { ProductModel } from '@/model/ProductModel';
import type { SettlementProductModel } from '@/model/SettlementProductModel';
import type { ShopListModel } from '@/model/ShopListModel';
import { errorText } from '@/network/mapText';
import { BUSY_TEXT } from '@/network/texts';
import { CartClassifyProvider } from '@/provider/CartClassifyProvider';
import { CartProvider } from '@/provider/CartProvider';
import { Providers } from '@/provider/Providers';
import { Overlay } from '@/third/Overlay';
import { FailureLog } from '@/utils/FailureLog';
import { TimeUtil } from '@/utils/TimeUtil';

/** Told the goods that cannot be bought, with the answer's code (409 out of stock, 410 no longer sold). */
export type LackCallback = (list: SettlementProductModel[], options: { code: number }) => void;

type Id = string | number;

const cart = (): CartProvider => Providers.of(CartProvider);

const linesOf = (shop: ShopListModel): CartProductModel[] => shop.goods_list ?? [];
const everyLine = (model: CartListModel | null | undefined): CartProductModel[] => (model?.data ?? []).flatMap(linesOf);

/**
 * Each shop is selected when all its lines are; the cart when every line is. A cart without a
 * single line is not "all selected": an empty check mark over nothing would be a stale selection.
 */
function recomputeSelection(model: CartListModel): boolean {
  for (const shop of model.data ?? []) shop.isAllSelected = linesOf(shop).every((line) => line.is_checked);
  const lines = everyLine(model);
  return lines.length > 0 && lines.every((line) => line.is_checked);
}

function prescriptionMissing(line: CartProductModel, now: number): boolean {
  const prescription = line.goods_prescript_info;
  if (!prescription || prescription.status !== PrescriptionState.passed) return true;
  return (prescription.prescriptEndTime ?? 0) < now;
}

/** The cart: server sync, the local selection and totals, the prescriptions of the cart lines. */
export class CartAction {
  private constructor() {}

  /** The cart goods count of the badge, from the answer's top-level `cart_num`; silent. */
  static async getCartClassifyCount(userId: string | null | undefined): Promise<void> {
    if (!userId) return;
    const holder = Providers.of(CartClassifyProvider); // looked up before sending
    await callAction<void>({
      path: 'api/v1/cart/get_cart_num',
      params: { user_id: userId },
      label: '购物车种类数参数:::',
      answerPrint: '购物车种类数json:::',
      toast: 'never',
      busy: false,
      log: { errorPrint: false },
      success: (answer) => holder.setClassifyCount(new JsonReader(answer).int('cart_num', 0)),
      refused: undefined,
      none: undefined,
      error: undefined,
    });
  }

  /** The cart answer as it came, whatever its code (the page hands it to `afterResponse`); null when none came. */
  static getCartList(userId: Id): Promise<Answer | null> {
    return callAction<Answer | null>({
      path: 'api/v1/cart/list',
      params: { user_id: userId },
      label: '购物车列表参数:::',
      answerPrint: '购物车列表数据Json格式:::',
      loading: true,
      anyCode: true,
      success: (answer) => answer,
      refused: null,
      none: null,
      error: null,
    });
  }

  static addGoodsToCart(goodsId: Id, userId: Id, goodsNumber: number): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/addition/goods/to/cart',
      params: { goods_id: goodsId, user_id: userId, goods_number: goodsNumber },
      label: '添加购物车参数:::',
      printPrefix: false,
      answerPrint: '添加购物车json:::',
      loading: true,
      toast: 'always',
      messageDefault: 'busy',
      log: { error: 'short' },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }

  /** The quantity and selection sync of the cart page: the changed lines with their numbers and check marks. */
  static updateGoodsCount(request: CartRequestModel): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/patch/cart/goods/number',
      params: request.toJson(),
      label: '修改购物车参数:::',
      printPrefix: false,
      answerPrint: '修改购物车数据Json格式:::',
      messageDefault: 'busy',
      busy: { error: false },
      log: { errorPrint: 'updateGoodsCount:' },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }

  static removeCartBatch(goodsIds: string[], userId: Id, type: CartDeleteType): Promise<boolean> {
    return CartAction.remove('api/v1/cart/goods/batch/remove', goodsIds, userId, type, 'always');
  }

  static removeFromCart(goodsId: string, userId: Id, type: CartDeleteType): Promise<boolean> {
    return CartAction.remove('api/v1/delete/cart/goods', goodsId, userId, type, 'refused');
  }

  /** The product of the add-to-cart sheet; null when refused, without `data`, or failed. */
  static getProductCart(userId: Id, goodsId: Id): Promise<ProductModel | null> {
    return callAction<ProductModel | null>({
      path: 'api/v1/goods/addcart/edit',
      params: { user_id: userId, goods_id: goodsId },
      label: '购物车弹窗产品参数Json格式:::',
      printPrefix: false,
      answerPrint: '购物车弹窗产品数据Json格式:::',
      loading: true,
      needsData: true,
      success: (answer) => ProductModel.fromJson(answer.data),
      refused: null,
      none: null,
      error: null,
    });
  }

  /** Puts the goods of an old order into the cart again; goods that cannot be bought go to `lack`. */
  static addGoodsAgainToCart(request: CartRequestModel, lack: LackCallback): Promise<boolean> {
    return callAction<boolean>({
      path: 'api/v1/user/order/goods/buyagain',
      params: request.toJson(),
      label: '再次购买添加购物车参数:::',
      printPrefix: false,
      answerPrint: '再次购买添加购物车json:::',
      loading: true,
      anyCode: true,
      log: { error: 'short' },
      success: (answer, call) => CartAction.afterAddCartEvent(call.prefix(), answer, lack),
      refused: false,
      none: false,
      error: false,
    });
  }

  /**
   * Reads a cart answer into the holder. A cart that ends up empty (401, a refusal, no shops)
   * takes the selection, totals, pending prescriptions and checkout goods with it.
   */
  static afterResponse(answer: Answer | null | undefined, toast: boolean): void {
    try {
      const code = answer ? codeOf(answer) : undefined;
      if (code === 401) {
        CartAction.consolidateDataWithLocal(new CartListModel());
        return;
      }
      if (answer && code === 0 && answer.data !== undefined && answer.data !== null) {
        CartAction.consolidateDataWithLocal(CartListModel.fromJson(answer));
        return;
      }
      CartAction.consolidateDataWithLocal(new CartListModel());
      if (toast) Overlay.toast(messageText(answer?.message, 'null'));
      FailureLog.report(`购物车列表:::response::${answerText(answer)}\n`);
    } catch (e) {
      console.log(`购物车列表数据解析:ERROR::${errorText(e)}`);
    }
  }

  /** The answer of an add: true for code 0; a 409 or 410 with `data` hands its goods to `lack`. */
  static afterAddCartEvent(prefix: string, answer: Answer | null | undefined, lack: LackCallback): boolean {
    try {
      if (!answer) {
        Overlay.toast(BUSY_TEXT);
        FailureLog.report(`${prefix}response is NULL !\n`);
        return false;
      }
      const code = codeOf(answer);
      if (code === 0) return true;
      if (code === 409 || code === 410) {
        if (answer.data === undefined || answer.data === null) return false;
        lack(LackListModel.fromJson(answer.data).goodsList ?? [], { code });
        return false;
      }
      Overlay.toast(messageText(answer.message, 'busy'));
      FailureLog.report(`${prefix}response::${answerText(answer)}\n`);
      return false;
    } catch (e) {
      const line = `${prefix}ERROR::${errorText(e)}\n`;
      console.log(line);
      Overlay.toast(BUSY_TEXT);
      FailureLog.report(line);
      return false;
    }
  }

  /** Puts a freshly read cart into the holder, with its pending prescriptions, selection and totals. */
  static consolidateDataWithLocal(model: CartListModel): void {
    const holder = cart();
    if ((model.data?.length ?? 0) > 0) {
      CartAction.getPrescriptionList(model);
      CartAction.filterSelectedList(model);
      CartAction.getSelectedGoodsList(model);
      holder.setCartListModel(model);
      return;
    }
    holder.setCartListModel(model);
    holder.setSelectedAll(false);
    holder.setRequestModelList([]);
    holder.updatePrescriptList([]);
    holder.setTotal(0, 0, false);
  }

  /** The prescriptions of the cart lines still under review, selected or not. */
  static getPrescriptionList(model: CartListModel | null | undefined): void {
    const pending = everyLine(model)
      .map((line) => line.goods_prescript_info)
      .filter((prescription): prescription is ProductPrescriptionModel => prescription?.status === PrescriptionState.pending);
    cart().updatePrescriptList(pending);
  }

  /** Every shop's flag from its own lines, and the all flag. */
  static filterSelectedList(model: CartListModel): void {
    cart().setSelectedAll(recomputeSelection(model));
  }

  /** Total, line count and prescription flag of the selected lines, and the goods checkout sends. */
  static getSelectedGoodsList(model: CartListModel | null | undefined): void {
    try {
      const now = TimeUtil.timestampNow();
      let total = new Big(0);
      let count = 0;
      let needsPrescription = false;
      const selected: CartSelectedModel[] = [];
      for (const line of everyLine(model)) {
        if (!line.is_checked) continue;
        if (line.is_prescript && prescriptionMissing(line, now)) needsPrescription = true;
        selected.push(CartSelectedModel.fromCartProduct(line));
        const quantity = line.lineNumber ?? 0;
        const price = line.is_skill ? line.skill_price : CartAction._getStepPrice(line, quantity);
        total = total.plus(amount(price, line.is_skill ? 'skill_price' : 'goods_price').times(quantity));
        count += 1;
      }
      const holder = cart();
      holder.setTotal(total.toNumber(), count, needsPrescription);
      holder.setRequestModelList(selected);
    } catch (e) {
      console.log(`getSelectedGoodsList::${errorText(e)}`);
      FailureLog.report(`getSelectedGoodsList::ERROR::${errorText(e)}\n`);
    }
  }

  /** The unit price for a quantity: the last step (in list order) whose minimum the quantity reaches, else `goods_price`. */
  static _getStepPrice(line: Pick<ProductModel, 'goods_price' | 'is_open_stepprice' | 'stepprice_data'>, quantity: number): string {
    let price = line.goods_price ?? '';
    const steps = line.stepprice_data ?? [];
    if (!line.is_open_stepprice || steps.length === 0) return price;
    for (const step of steps) {
      if ((step.minNum ?? 0) <= quantity) price = step.stepPrice ?? '';
    }
    return price;
  }

  /** A row's check box: every line of the goods takes the value. */
  static selectedRowEvent(model: CartListModel | null | undefined, goodsId: number | null | undefined, value: boolean): void {
    if (!model?.data) {
      cart().setCartListModel(undefined);
      return;
    }
    if (!goodsId) return;
    for (const line of everyLine(model)) if (line.goods_id === goodsId) line.is_checked = value;
    CartAction.applySelection(model);
  }

  /** A shop's check box: that shop's lines take the value, the other shops keep theirs. */
  static selectedSectionEvent(model: CartListModel | null | undefined, value: boolean, shop: ShopListModel): void {
    if (!model?.data) {
      cart().setCartListModel(undefined);
      return;
    }
    const tapped = model.data.find((candidate) => candidate === shop) ?? model.data.find((candidate) => candidate.ru_id === shop.ru_id);
    if (tapped) for (const line of linesOf(tapped)) line.is_checked = value;
    CartAction.applySelection(model);
  }

  /** The all check box: every line and shop takes the value. */
  static selectedAllEvent(model: CartListModel | null | undefined, value: boolean): void {
    if (!model?.data) {
      cart().setCartListModel(undefined);
      return;
    }
    for (const shop of model.data) {
      shop.isAllSelected = value;
      for (const line of linesOf(shop)) line.is_checked = value;
    }
    const holder = cart();
    holder.setCartListModel(model);
    holder.setSelectedAll(value);
  }

  /** Every line of the cart as a selected item, for the sync after a shop or all check box. */
  static getUpdateGoodsListAll(model: CartListModel | null | undefined): CartSelectedModel[] {
    return everyLine(model).map((line) => CartSelectedModel.fromCartProduct(line));
  }

  /** The changed lines for the next sync: the line's earlier entry gives way to a new one at the end. */
  static getUpdateGoodsList(list: readonly CartSelectedModel[], line: CartProductModel): CartSelectedModel[] {
    const copy = [...list];
    const earlier = copy.findIndex((item) => item.goods_id === line.goods_id);
    if (earlier >= 0) copy.splice(earlier, 1);
    copy.push(CartSelectedModel.fromCartProduct(line));
    return copy;
  }

  /** Merges polled prescription states into the lines; only a non-pending state changes the holder. */
  static margeGoodsPrescriptionState(model: CartListModel | null | undefined, prescriptions: readonly ProductPrescriptionModel[]): void {
    const pending: ProductPrescriptionModel[] = [];
    let changed = false;
    for (const prescription of prescriptions) {
      if (prescription.status === PrescriptionState.pending) {
        pending.push(prescription);
        continue;
      }
      for (const shop of model?.data ?? []) {
        const line = linesOf(shop).find((candidate) => candidate.goods_id === prescription.goods_id);
        if (!line) continue;
        line.goods_prescript_info = prescription;
        changed = true;
      }
    }
    if (!changed) return;
    const holder = cart();
    holder.updatePrescriptList(pending);
    holder.setCartListModel(model ?? undefined);
  }

  /** The cart without the first line of the goods in each shop. */
  static deleteProduct(model: CartListModel | null | undefined, goodsId: number | null | undefined): CartListModel {
    if (!model?.data) return new CartListModel();
    for (const shop of model.data) {
      const lines = linesOf(shop);
      const at = lines.findIndex((line) => line.goods_id === goodsId);
      if (at >= 0) lines.splice(at, 1);
    }
    return model;
  }

  static deleteBatchProduct(model: CartListModel | null | undefined, items: readonly CartSelectedModel[]): CartListModel | null | undefined {
    if (items.length === 0) return model;
    let result = model ?? new CartListModel();
    for (const item of items) result = CartAction.deleteProduct(result, item.goods_id);
    return result;
  }

  /** After a confirmed batch removal: the cart without the lines, its selection, prescriptions and totals anew. */
  static async removeCartBatchProvider(model: CartListModel | null | undefined, items: readonly CartSelectedModel[]): Promise<void> {
    CartAction.consolidateDataWithLocal(CartAction.deleteBatchProduct(model, items) ?? new CartListModel());
  }

  /** After a confirmed single removal: the cart without the line, its selection, prescriptions and totals anew. */
  static async removeCartSingleProvider(model: CartListModel | null | undefined, line: CartProductModel): Promise<void> {
    CartAction.consolidateDataWithLocal(CartAction.deleteProduct(model, line.goods_id));
  }

  /** After the confirmed removal of an invalid line: the first such line of each shop goes. */
  static async removeInvalidSingleProvider(model: CartListModel | null | undefined, goodsId: number | null | undefined): Promise<void> {
    for (const shop of model?.data ?? []) {
      const invalid = shop.invalid_list ?? [];
      const at = invalid.findIndex((line) => line.goods_id === goodsId);
      if (at >= 0) invalid.splice(at, 1);
    }
    cart().setCartListModel(model ?? undefined);
  }

  /** At sign-out: the cart state forgets the user entirely (prescriptions and request user id included). */
  static cleanCartProvider(): void {
    cart().clearUserData();
  }

  private static applySelection(model: CartListModel): void {
    const all = recomputeSelection(model);
    const holder = cart();
    holder.setCartListModel(model);
    holder.setSelectedAll(all);
  }

  // Removals toast their message in its text form; errors are uploaded, not printed.
  private static remove(path: string, goodsId: string | string[], userId: Id, type: CartDeleteType, toast: 'always' | 'refused'): Promise<boolean> {
    return callAction<boolean>({
      path,
      params: { goods_id: goodsId, user_id: userId, type: type as number },
      label: '移除购物车参数:::',
      printPrefix: false,
      answerPrint: '移除购物车数据:::',
      loading: true,
      toast,
      log: { errorPrint: false },
      success: () => true,
      refused: false,
      none: false,
      error: false,
    });
  }
}

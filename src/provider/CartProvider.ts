import type { CartListModel } from '@/model/CartListModel';
import { CartRequestModel } from '@/model/CartRequestModel';
import type { CartSelectedModel } from '@/model/CartSelectedModel';
import type { ProductPrescriptionModel } from '@/model/ProductPrescriptionModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The cart page's state: the cart, its selection and totals, pending prescriptions, the checkout request. */
export class CartProvider extends ChangeNotifier implements UserScoped {
  cartListModel?: CartListModel;
  selectedAll = false;
  /** Total of the selected lines, worked out exactly and not rounded. */
  totalAmount = 0;
  /** Selected lines (not pieces). */
  selectedCount = 0;
  /** A selected prescription line still lacks a valid prescription. */
  needsPrescription = false;
  /** The prescriptions of the cart still under review. */
  prescriptList?: ProductPrescriptionModel[];
  requestModel: CartRequestModel = new CartRequestModel();

  setCartListModel(model: CartListModel | undefined): void {
    this.cartListModel = model;
    this.notifyListeners();
  }

  setSelectedAll(value: boolean): void {
    this.selectedAll = value;
    this.notifyListeners();
  }

  setTotal(total: number, count: number, needsPrescription: boolean): void {
    this.totalAmount = total;
    this.selectedCount = count;
    this.needsPrescription = needsPrescription;
    this.notifyListeners();
  }

  updatePrescriptList(list: ProductPrescriptionModel[]): void {
    this.prescriptList = list;
    this.notifyListeners();
  }

  setRequestModelList(list: CartSelectedModel[]): void {
    this.requestModel.goods_list = list;
    this.notifyListeners();
  }

  setRequestModelUserId(userId: number): void {
    this.requestModel.user_id = userId;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.cartListModel = undefined;
    this.selectedAll = false;
    this.totalAmount = 0;
    this.selectedCount = 0;
    this.needsPrescription = false;
    this.prescriptList = undefined;
    this.requestModel = new CartRequestModel();
    this.notifyListeners();
  }
}

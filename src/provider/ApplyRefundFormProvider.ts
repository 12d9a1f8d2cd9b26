import type { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** The defaults of the return-shipping form: carriers, return address and the case. */
export class ApplyRefundFormProvider extends ChangeNotifier implements UserScoped {
  afterSaleDetail: AfterSaleDetailModel | null = null;

  setAfterSaleDetail(detail: AfterSaleDetailModel | null): void {
    this.afterSaleDetail = detail;
    this.notifyListeners();
  }

  clearUserData(): void {
    this.afterSaleDetail = null;
    this.notifyListeners();
  }
}

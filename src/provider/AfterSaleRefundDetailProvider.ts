/*
 * Holds two records that are set independently, each with its own notification, so listeners can
 * run while one is new and the other still old.
 */
import type { AfterSaleDetailModel } from '@/model/AfterSaleDetailModel';
import type { ShippingNodeModel } from '@/model/ShippingNodeModel';
import { ChangeNotifier, type UserScoped } from '@/provider/ChangeNotifier';

/** A mailed-back return and the tracking nodes of its shipment. */
export class AfterSaleRefundDetailProvider extends ChangeNotifier implements UserScoped {
  afterSaleDetail: AfterSaleDetailModel | null = null;
  shipNodeList: ShippingNodeModel[] | null = null;

  setAfterSaleDetail(detail: AfterSaleDetailModel | null): void {
    this.afterSaleDetail = detail;
    this.notifyListeners();
  }

  setShipNodeList(list: ShippingNodeModel[] | null): void {
    this.shipNodeList = list;
    this.notifyListeners();
  }

  /**
   * Both fields are emptied before the single notification, so no listener sees one without the
   * other.
   */
  clearUserData(): void {
    this.afterSaleDetail = null;
    this.shipNodeList = null;
    this.notifyListeners();
  }
}

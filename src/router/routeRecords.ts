import { AddressModel } from '@/model/AddressModel';
import { AfterSaleProductModel } from '@/model/AfterSaleProductModel';
import { AuthenticationModel } from '@/model/AuthenticationModel';
import { CartProductListModel } from '@/model/CartProductListModel';
import { CartRequestModel } from '@/model/CartRequestModel';
import { CashOutModel } from '@/model/CashOutModel';
import { DrugUserModel } from '@/model/DrugUserModel';
import { ElectronicInvoiceListModel } from '@/model/ElectronicInvoiceListModel';
import { OrderDetailModel } from '@/model/OrderDetailModel';
import { PointsOrderModel } from '@/model/PointsOrderModel';
import { PointsPayStatusModel } from '@/model/PointsPayStatusModel';
import { RefundCompleteModel } from '@/model/RefundCompleteModel';
import { RelationListModel } from '@/model/RelationListModel';
import { ShippingListModel } from '@/model/ShippingListModel';
import { UserProductListModel } from '@/model/UserProductListModel';

/** How a record of the route table is rebuilt, and what its page gets when the record is missing or unreadable. */
export interface RecordReader<T> {
  fromJson: (json: unknown) => T;
  empty?: () => T;
}

/**
 * The records the route table carries, by name. Loaded with the first navigation that reads one
 * (`routeValues`), so that these models stay out of the first load.
 */
export const routeRecords = {
  address: { fromJson: AddressModel.fromJson, empty: () => new AddressModel() },
  afterSaleProduct: { fromJson: AfterSaleProductModel.fromJson },
  authentication: { fromJson: AuthenticationModel.fromJson },
  cartProductList: { fromJson: CartProductListModel.fromJson },
  cartRequest: { fromJson: CartRequestModel.fromJson, empty: () => new CartRequestModel() },
  cashOut: { fromJson: CashOutModel.fromJson, empty: () => new CashOutModel() },
  drugUser: { fromJson: DrugUserModel.fromJson, empty: () => new DrugUserModel() },
  electronicInvoiceList: { fromJson: ElectronicInvoiceListModel.fromJson },
  orderDetail: { fromJson: OrderDetailModel.fromJson, empty: () => new OrderDetailModel() },
  pointsOrder: { fromJson: PointsOrderModel.fromJson },
  pointsPayStatus: { fromJson: PointsPayStatusModel.fromJson },
  refundComplete: { fromJson: RefundCompleteModel.fromJson },
  relationList: { fromJson: RelationListModel.fromJson },
  shippingList: { fromJson: ShippingListModel.fromJson },
  userProductList: { fromJson: UserProductListModel.fromJson, empty: () => new UserProductListModel() },
} satisfies Record<string, RecordReader<unknown>>;

/** How a record of the route table is rebuilt, and what its page gets when the record is missing or unreadable. */
export interface RecordReader<T> {
  fromJson: (json: unknown) => T;
  empty?: () => T;
}

function reader<T>(fromJson: (json: unknown) => T, empty?: () => T): RecordReader<T> {
  return empty ? { fromJson, empty } : { fromJson };
}

/**
 * The records the route table carries, by name, each loaded with the first navigation that reads
 * it (`routeValues`): these models stay out of the first load, and a route loads only its own.
 */
export const routeRecords = {
  address: () => import('@/model/AddressModel').then(({ AddressModel }) => reader(AddressModel.fromJson, () => new AddressModel())),
  afterSaleProduct: () => import('@/model/AfterSaleProductModel').then(({ AfterSaleProductModel }) => reader(AfterSaleProductModel.fromJson)),
  authentication: () => import('@/model/AuthenticationModel').then(({ AuthenticationModel }) => reader(AuthenticationModel.fromJson)),
  cartProductList: () => import('@/model/CartProductListModel').then(({ CartProductListModel }) => reader(CartProductListModel.fromJson)),
  cartRequest: () => import('@/model/CartRequestModel').then(({ CartRequestModel }) => reader(CartRequestModel.fromJson, () => new CartRequestModel())),
  cashOut: () => import('@/model/CashOutModel').then(({ CashOutModel }) => reader(CashOutModel.fromJson, () => new CashOutModel())),
  drugUser: () => import('@/model/DrugUserModel').then(({ DrugUserModel }) => reader(DrugUserModel.fromJson, () => new DrugUserModel())),
  electronicInvoiceList: () => import('@/model/ElectronicInvoiceListModel').then(({ ElectronicInvoiceListModel }) => reader(ElectronicInvoiceListModel.fromJson)),
  orderDetail: () => import('@/model/OrderDetailModel').then(({ OrderDetailModel }) => reader(OrderDetailModel.fromJson, () => new OrderDetailModel())),
  pointsOrder: () => import('@/model/PointsOrderModel').then(({ PointsOrderModel }) => reader(PointsOrderModel.fromJson)),
  pointsPayStatus: () => import('@/model/PointsPayStatusModel').then(({ PointsPayStatusModel }) => reader(PointsPayStatusModel.fromJson)),
  refundComplete: () => import('@/model/RefundCompleteModel').then(({ RefundCompleteModel }) => reader(RefundCompleteModel.fromJson)),
  relationList: () => import('@/model/RelationListModel').then(({ RelationListModel }) => reader(RelationListModel.fromJson)),
  shippingList: () => import('@/model/ShippingListModel').then(({ ShippingListModel }) => reader(ShippingListModel.fromJson)),
  userProductList: () => import('@/model/UserProductListModel').then(({ UserProductListModel }) => reader(UserProductListModel.fromJson, () => new UserProductListModel())),
};

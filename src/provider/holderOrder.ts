import { AddressPageProvider } from '@/provider/AddressPageProvider';
import { AfterSaleAllListProvider } from '@/provider/AfterSaleAllListProvider';
import { AfterSaleDetailProvider } from '@/provider/AfterSaleDetailProvider';
import { AfterSaleListProvider } from '@/provider/AfterSaleListProvider';
import { AfterSaleRefundDetailProvider } from '@/provider/AfterSaleRefundDetailProvider';
import { ApplyRefundFormProvider } from '@/provider/ApplyRefundFormProvider';
import { AuthenticationProvider } from '@/provider/AuthenticationProvider';
import { BrowseProvider } from '@/provider/BrowseProvider';
import { CartClassifyProvider } from '@/provider/CartClassifyProvider';
import { CartProvider } from '@/provider/CartProvider';
import type { HolderClass } from '@/provider/ChangeNotifier';
import { ClassifyProvider } from '@/provider/ClassifyProvider';
import { CouponCenterProvider } from '@/provider/CouponCenterProvider';
import { DrugUserPageProvider } from '@/provider/DrugUserPageProvider';
import { EnvelopProvider } from '@/provider/EnvelopProvider';
import { FollowProvider } from '@/provider/FollowProvider';
import { HomeProvider } from '@/provider/HomeProvider';
import { HomeWonderfulProvider } from '@/provider/HomeWonderfulProvider';
import { HotSaleProvider } from '@/provider/HotSaleProvider';
import { InvoiceProvider } from '@/provider/InvoiceProvider';
import { MessageDetailProvider } from '@/provider/MessageDetailProvider';
import { MessageProvider } from '@/provider/MessageProvider';
import { MineAuthenticationProvider } from '@/provider/MineAuthenticationProvider';
import { MineProvider } from '@/provider/MineProvider';
import { MineSettingProvider } from '@/provider/MineSettingProvider';
import { OrderDetailProvider } from '@/provider/OrderDetailProvider';
import { OrderListProvider } from '@/provider/OrderListProvider';
import { PointsAccountProvider } from '@/provider/PointsAccountProvider';
import { PointsZoneProvider } from '@/provider/PointsZoneProvider';
import { ProductChannelProvider } from '@/provider/ProductChannelProvider';
import { ProductClassifyProvider } from '@/provider/ProductClassifyProvider';
import { ProductContractProvider } from '@/provider/ProductContractProvider';
import { ProductFilterProvider } from '@/provider/ProductFilterProvider';
import { ProductGroupBuyProvider } from '@/provider/ProductGroupBuyProvider';
import { ProductProvider } from '@/provider/ProductProvider';
import { QuickSearchProvider } from '@/provider/QuickSearchProvider';
import { SearchHistoryProvider } from '@/provider/SearchHistoryProvider';
import { SecKillProvider } from '@/provider/SecKillProvider';
import { SettlementProvider } from '@/provider/SettlementProvider';
import { SubscribeProvider } from '@/provider/SubscribeProvider';
import { WalletProvider } from '@/provider/WalletProvider';

/** Every state holder of the app, in the order the root creates them (the first is outermost). */
export const holderOrder: readonly HolderClass[] = [
  HomeProvider,
  HomeWonderfulProvider,
  ProductProvider,
  SearchHistoryProvider,
  QuickSearchProvider,
  AddressPageProvider,
  ProductFilterProvider,
  CartProvider,
  CartClassifyProvider,
  SettlementProvider,
  OrderListProvider,
  OrderDetailProvider,
  AfterSaleListProvider,
  AfterSaleDetailProvider,
  ApplyRefundFormProvider,
  AfterSaleRefundDetailProvider,
  ClassifyProvider,
  MineProvider,
  WalletProvider,
  AuthenticationProvider,
  MineAuthenticationProvider,
  InvoiceProvider,
  MineSettingProvider,
  FollowProvider,
  BrowseProvider,
  EnvelopProvider,
  CouponCenterProvider,
  AfterSaleAllListProvider,
  SecKillProvider,
  ProductClassifyProvider,
  ProductContractProvider,
  ProductGroupBuyProvider,
  PointsZoneProvider,
  PointsAccountProvider,
  MessageProvider,
  MessageDetailProvider,
  HotSaleProvider,
  ProductChannelProvider,
  DrugUserPageProvider,
  SubscribeProvider,
];

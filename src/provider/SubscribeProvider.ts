import { ProductPageProvider } from '@/provider/ProductPageProvider';

/** The shop's price-drop subscriptions, page by page. */
export class SubscribeProvider extends ProductPageProvider {}

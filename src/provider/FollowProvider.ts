import { ProductPageProvider } from '@/provider/ProductPageProvider';

/** The shop's followed goods (favourites), page by page. */
export class FollowProvider extends ProductPageProvider {}

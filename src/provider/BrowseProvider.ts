import { ProductPageProvider } from '@/provider/ProductPageProvider';

/** The shop's browse history (footprints), page by page. */
export class BrowseProvider extends ProductPageProvider {}

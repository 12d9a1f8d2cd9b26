import type { ChannelBannerModel } from '@/model/ChannelBannerModel';
import type { ProductChannelListModel } from '@/model/ProductChannelListModel';
import type { ProductChannelModel } from '@/model/ProductChannelModel';
import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** A channel page: its name and display flag, banners and sub-channels. */
export class ProductChannelProvider extends ChangeNotifier {
  private channelName?: string;
  isShow?: boolean;
  bannerList: ChannelBannerModel[] = [];
  channelList: ProductChannelModel[] = [];

  get name(): string | undefined {
    return this.channelName;
  }

  /** Takes the four values of one channel at once; what the channel lacks becomes empty. */
  setClassifyList(model: ProductChannelListModel | null | undefined): void {
    this.channelName = model?.name ?? '';
    this.isShow = model?.isShow ?? false;
    this.bannerList = model?.secondBanner ?? [];
    this.channelList = model?.secondChildren ?? [];
    this.notifyListeners();
  }

  /** The channel has one page only: nothing is stored, the page only rebuilds. */
  setPage(): void {
    this.notifyListeners();
  }
}

import { callAction } from '@/action/kit/callAction';
import { pageStatus, type PageStatus } from '@/action/kit/pageStatus';
import { ProductChannelListModel } from '@/model/ProductChannelListModel';
import { ProductChannelProvider } from '@/provider/ProductChannelProvider';
import { Providers } from '@/provider/Providers';

const FAILED = pageStatus(false, false);

/** A channel page: one second-level class with its banners and sub-channels, on one page. */
export class ProductChannelAction {
  private constructor() {}

  static getChannelList(userId: string, classId: string): Promise<PageStatus> {
    const holder = Providers.of(ProductChannelProvider);
    return callAction<PageStatus>({
      path: 'api/v1/get/home/class_second/info',
      params: { user_id: userId, class_id: classId, pages: 0, perPage: 30 },
      label: '二级频道参数Json格式:::',
      answerPrint: '二级频道数据json:::',
      loading: true,
      toast: 'never',
      busy: false,
      log: { none: false, refused: false, error: false, errorPrint: 'getChannel::' },
      success: (answer) => {
        const model = ProductChannelListModel.fromJson(answer);
        holder.setPage();
        holder.setClassifyList(model);
        return pageStatus(true, false);
      },
      // A refusal is a failed load for the refresh control, not a finished one.
      refused: () => {
        holder.setPage();
        return FAILED;
      },
      none: FAILED,
      error: FAILED,
    });
  }
}

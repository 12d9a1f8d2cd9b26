import { HomeAction } from '@/action/HomeAction';
import type { HomeSession } from '@/page/home/homeSession';
import { ConvertUtil } from '@/utils/ConvertUtil';

/** The home's floors asked for afresh: their template and data, the theme and the activity tiles' end times. */
export function requestFloors({ userId, ruId }: HomeSession): void {
  void HomeAction.getHomeTemplateConfig(ConvertUtil.string2int(userId), ruId);
  void HomeAction.getHomeTheme(ruId);
  void HomeAction.getHomeWonderful(ruId);
}

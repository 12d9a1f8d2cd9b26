import { GlobalSetting } from '@/conf/GlobalSetting';
import { installOutsideRoads } from '@/page/index/outsideRoads';
import { AppLinks } from '@/third/AppLinks';

/** Gives pushes and links their roads, starts the outside services, then opens the launch link. */
export function startOutside(): void {
  installOutsideRoads();
  GlobalSetting.setting();
  void AppLinks.openLaunchLink();
}

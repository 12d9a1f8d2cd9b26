import { Advertisement } from '@/model/Advertisement';
import { AnnounceModel } from '@/model/AnnounceModel';
import { BannerModel } from '@/model/BannerModel';
import { ClassifyModel } from '@/model/ClassifyModel';
import { ClassifyNumModel } from '@/model/ClassifyNumModel';
import type { FloorContent } from '@/model/HomeDataParse';
import type { HomeFloorModel } from '@/model/HomeFloorModel';
import { NavigationModel } from '@/model/NavigationModel';
import { WonderfulModel } from '@/model/WonderfulModel';
import { HomeBanner } from '@/page/home/floor/banner/HomeBanner';
import type { CarouselApi } from '@/component/carousel/useCarousel';
import { HomeAnnounce } from '@/page/home/floor/HomeAnnounce';
import { HomeClassify } from '@/page/home/floor/HomeClassify';
import { HomeClassifyNum } from '@/page/home/floor/HomeClassifyNum';
import { HomeActivity } from '@/page/home/floor/wonderful/HomeActivity';
import { HomeProductClassify } from '@/page/home/floor/wonderful/HomeProductClassify';
import { HomeWonderful } from '@/page/home/floor/wonderful/HomeWonderful';

/** What the home page does with the floors' taps; every one is optional. */
export interface HomeFloorCallbacks {
  /** A banner or the advertisement. */
  onBanner?: (item: BannerModel | Advertisement) => void;
  /** A category picture or an activity tile. */
  onProductClassify?: (item: ClassifyModel | WonderfulModel) => void;
  /** A server item of the navigation grid. */
  onClassify?: (item: NavigationModel) => void;
  /** A built-in item of the navigation grid, by its index (0 to 6). */
  onDefaultClassify?: (index: number) => void;
  onAnnounce?: (announce: AnnounceModel) => void;
  /** An activity tile's flash-sale countdown reached zero. */
  onWonderfulEnd?: () => void;
  /** The banner carousel stands (its interface) or goes (undefined). */
  onCarousel?: (api: CarouselApi | undefined) => void;
}

export interface HomeTemplateFloorProps extends HomeFloorCallbacks {
  floor: HomeFloorModel;
  /** The theme's `theme_color`, for the banner's current mark. */
  themeColor?: string;
}

/** The items of a list content that are of the floor's record kind; anything else reads as none. */
function listOf<T>(data: FloorContent | undefined, kind: abstract new () => T): T[] | undefined {
  return Array.isArray(data) ? (data as unknown[]).filter((item): item is T => item instanceof kind) : undefined;
}

function oneOf<T>(data: FloorContent | undefined, kind: abstract new () => T): T | undefined {
  return data instanceof kind ? data : undefined;
}

/** One floor of the home template, by its `floor_name`; a name the app does not know shows nothing. */
export function HomeTemplateFloor({ floor, themeColor, ...on }: HomeTemplateFloorProps) {
  const data = floor.floorData;
  const background = floor.backgroundImg;
  switch (floor.floorName) {
    case '首页轮播图':
      return <HomeBanner themeColor={themeColor} backgroundImg={background} bannerList={listOf(data, BannerModel)} onBanner={on.onBanner} onCarousel={on.onCarousel} />;
    case '首页导航':
      return <HomeClassify navigationList={listOf(data, NavigationModel)} onDefaultItem={on.onDefaultClassify} onItem={on.onClassify} />;
    case '产品数量展示':
      return <HomeClassifyNum backgroundImg={background} fontColor={floor.fontColor} classifyNumList={listOf(data, ClassifyNumModel)} />;
    case '首页公告':
      return <HomeAnnounce backgroundImg={background} announceModel={oneOf(data, AnnounceModel)} onAnnounce={on.onAnnounce} />;
    case '精彩活动':
      return <HomeWonderful backgroundImg={background} wonderfulList={listOf(data, WonderfulModel)} onItem={on.onProductClassify} onCountdownEnd={on.onWonderfulEnd} />;
    case '首页广告':
      return <HomeActivity backgroundImg={background} advertisement={oneOf(data, Advertisement)} onAdvertisement={on.onBanner} />;
    case '首页分类':
      return <HomeProductClassify backgroundImg={background} classifyList={listOf(data, ClassifyModel)} onItem={on.onProductClassify} />;
    default:
      return null;
  }
}

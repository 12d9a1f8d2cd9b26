/*
 * Shows home page floors in two ways: first the template of a chosen shop, requested through the
 * home actions and read from HomeProvider, then fixed variants built from local records. The
 * floors share one set of callbacks, on, so taps end up in a single log line and countdown ends in
 * a single counter. The sale buttons write an end time to HomeWonderfulProvider, and the shop
 * buttons set the state that makes the effect load again. Title bars and a scrolling list for the
 * page counter complete the section.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { HomeAction } from '@/action/HomeAction';
import { Advertisement } from '@/model/Advertisement';
import { AnnounceModel } from '@/model/AnnounceModel';
import { BannerModel } from '@/model/BannerModel';
import { ClassifyModel } from '@/model/ClassifyModel';
import { ClassifyNumModel } from '@/model/ClassifyNumModel';
import { NavigationModel } from '@/model/NavigationModel';
import { WonderfulModel } from '@/model/WonderfulModel';
import styles from '@/page/dev/HomeFloorsSection.module.css';
import gallery from '@/page/dev/ComponentGalleryPage.module.css';
import { HomeBanner } from '@/page/home/floor/banner/HomeBanner';
import { HomeAnnounce } from '@/page/home/floor/HomeAnnounce';
import { HomeClassify } from '@/page/home/floor/HomeClassify';
import { HomeClassifyNum } from '@/page/home/floor/HomeClassifyNum';
import { HomeTemplateFloor, type HomeFloorCallbacks } from '@/page/home/floor/HomeTemplateFloor';
import { HomeActivity } from '@/page/home/floor/wonderful/HomeActivity';
import { HomeProductClassify } from '@/page/home/floor/wonderful/HomeProductClassify';
import { HomeWonderful } from '@/page/home/floor/wonderful/HomeWonderful';
import { HomeNavigationBar } from '@/page/home/HomeNavigationBar';
import { HomeTopFloatButton } from '@/page/home/HomeTopFloatButton';
import { HomeProvider } from '@/provider/HomeProvider';
import { HomeWonderfulProvider } from '@/provider/HomeWonderfulProvider';
import { Providers } from '@/provider/Providers';
import { useProvider } from '@/provider/useProvider';

// Pictures the development server draws; "/images/none.svg" answers 404, for the stand-ins.
const BANNERS = ['seckill-1', 'groupbuy', 'contract', 'category-1', 'category-26', 'category-65', 'category-104', 'category-111', 'category-115'];
const CATEGORIES = [301, 302, 307, 308, 311, 314, 319, 320, 321, 322];
const MISSING = '/images/none.svg';

/**
 * Pictures repeat after the ninth through the remainder, while jump_url keeps counting, so each
 * record has a target of its own.
 */
const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => BannerModel.fromJson({ img_url: `/images/banner/${BANNERS[i % BANNERS.length]}.svg`, jump_url: `/banner${i + 1}`, is_jump: 1 }));
/**
 * The third item gets the picture that is not found. With 12 items, the eleventh and twelfth take
 * the pictures of the first two again.
 */
const navigation = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    NavigationModel.fromJson({ img_url: i === 2 ? MISSING : `/images/category/${CATEGORIES[i % CATEGORIES.length]}.svg`, navigation_name: `分类${i + 1}`, jump_url: `/nav${i + 1}` }),
  );
const countItems = ['在售药品400种', '医疗器械52种', '正品保障', '极速发货'].map((goods_desc) => ClassifyNumModel.fromJson({ logo_img: '', goods_desc }));
/**
 * n must not exceed 6: the picture numbers are looked up without wrapping, and index 6 would put
 * undefined in the path.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => ClassifyModel.fromJson({ img_url: `/images/banner/channel-${[1, 26, 65, 104, 111, 115][i]}-1.svg`, jump_url: `/category${i + 1}` }));
/**
 * skill holds zero-based positions, so tiles(4, [0, 2]) sets is_skill on the first and third
 * tiles. Only the first tile has a picture.
 */
const tiles = (n: number, skill: number[]) =>
  Array.from({ length: n }, (_, i) => WonderfulModel.fromJson({ img_url: i === 0 ? '/images/banner/seckill-2.svg' : '', jump_url: `/tile${i + 1}`, is_skill: skill.includes(i) ? 1 : 0 }));

interface Variant {
  label: string;
  /**
   * Serves as the React key and as the end of the data-testid, so it must be unique.
   */
  testId: string;
  /**
   * A function rather than a finished element, since VARIANTS is built once at module load and the
   * callbacks exist only inside the component. It runs on each render, so lists made inside it are
   * new arrays whenever the log or a counter changes.
   */
  floor: (on: HomeFloorCallbacks) => ReactNode;
}

// Floors in their states, built by the record readers.
const VARIANTS: Variant[] = [
  { label: '轮播 · 1 张（无标记）', testId: 'banner-1', floor: (on) => <HomeBanner themeColor="#E4393C" bannerList={banners(1)} onBanner={on.onBanner} /> },
  { label: '轮播 · 3 张（背景图缺失）', testId: 'banner-3', floor: (on) => <HomeBanner themeColor="#1F8CEB" backgroundImg={MISSING} bannerList={banners(3)} onBanner={on.onBanner} /> },
  { label: '轮播 · 9 张（无标记）', testId: 'banner-9', floor: (on) => <HomeBanner themeColor="#E4393C" bannerList={banners(9)} onBanner={on.onBanner} /> },
  { label: '导航 · 无项目（内置七项）', testId: 'nav-0', floor: (on) => <HomeClassify navigationList={[]} onDefaultItem={on.onDefaultClassify} onItem={on.onClassify} /> },
  { label: '导航 · 5 项（一行）', testId: 'nav-5', floor: (on) => <HomeClassify navigationList={navigation(5)} onDefaultItem={on.onDefaultClassify} onItem={on.onClassify} /> },
  { label: '导航 · 12 项（两页）', testId: 'nav-12', floor: (on) => <HomeClassify navigationList={navigation(12)} onDefaultItem={on.onDefaultClassify} onItem={on.onClassify} /> },
  { label: '导航 · 31 项（空）', testId: 'nav-31', floor: (on) => <HomeClassify navigationList={navigation(31)} onItem={on.onClassify} /> },
  { label: '数量 · 无图标、无字色', testId: 'num-dots', floor: () => <HomeClassifyNum fontColor="" classifyNumList={countItems} /> },
  {
    label: '公告 · 副标题只有换行',
    testId: 'announce-blank',
    floor: (on) => <HomeAnnounce announceModel={AnnounceModel.fromJson({ title: '<b>药店公告</b>', subtitle: '\r\n\n', content: '' })} onAnnounce={on.onAnnounce} />,
  },
  { label: '精彩活动 · 1 项（秒杀）', testId: 'wonderful-1', floor: (on) => <HomeWonderful wonderfulList={tiles(1, [0])} onItem={on.onProductClassify} onCountdownEnd={on.onWonderfulEnd} /> },
  { label: '精彩活动 · 4 项（两个秒杀）', testId: 'wonderful-4', floor: (on) => <HomeWonderful wonderfulList={tiles(4, [0, 2])} onItem={on.onProductClassify} onCountdownEnd={on.onWonderfulEnd} /> },
  { label: '分类 · 1 项', testId: 'classify-1', floor: (on) => <HomeProductClassify classifyList={categories(1)} onItem={on.onProductClassify} /> },
  { label: '分类 · 6 项（第六项不显示）', testId: 'classify-6', floor: (on) => <HomeProductClassify classifyList={categories(6)} onItem={on.onProductClassify} /> },
  {
    label: '广告 · 图片缺失（不跳转）',
    testId: 'activity-missing',
    // An advertisement reports through onBanner, so a tap on it carries the same log prefix as a
    // banner.
    floor: (on) => <HomeActivity advertisement={Advertisement.fromJson({ img_url: MISSING, jump_url: '/ad', is_jump: 0 })} onAdvertisement={on.onBanner} />,
  },
];

/** What a tap handed over, as a line of the log. */
function described(item: unknown): string {
  // Numbers are handled first to get their prefix: 3 becomes 内置3, where the last line would give a
  // bare 3.
  if (typeof item === 'number') return `内置${item}`;
  if (item instanceof AnnounceModel) return item.title ?? '';
  const jump = (item as { jumpUrl?: string } | undefined)?.jumpUrl;
  // An empty jumpUrl passes through ?? as empty text; only a missing one falls back to String,
  // which prints undefined when nothing was handed over.
  return jump ?? String(item);
}

// Shops of the development server whose home differs from the published one.
const SHOPS: Array<[number, string]> = [
  [1, '默认店铺'],
  [94001, '1 张轮播'],
  [94003, '9 张轮播'],
  [94004, '无导航'],
  [94005, '两页导航'],
  [94006, '31 项导航'],
];

/**
 * Seconds from the press until the sale ends; null sends 0 as the end. The current time is rounded
 * up to whole seconds before adding, so a press at 100.4 s with 5 gives 106, which is 5.6 s away
 * and not less than the 5 asked for.
 */
const SALE_CHOICES: Array<[string, number | null]> = [
  ['秒杀 5 秒后结束', 5],
  ['秒杀 1 小时', 3600],
  ['无秒杀', null],
];

/** The home floors, title bar and page counter: the server's template, then each floor in its states. */
export function HomeFloorsSection() {
  const home = useProvider(HomeProvider);
  const [log, setLog] = useState('');
  const [ends, setEnds] = useState(0);
  const [total, setTotal] = useState(13);
  // State instead of a ref object: the div exists only after the first commit, and storing it
  // causes the render that hands the element to HomeTopFloatButton. Until then it is null, hence
  // the optional call in onTop.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [shop, setShop] = useState(1);

  // The chosen shop's theme, template and flash-sale end, through the home actions.
  useEffect(() => {
    void (async () => {
      // Awaited one after another, so a rejection stops the calls after it. The results are not
      // used here; the section reads theme and template from home.
      await HomeAction.getHomeTheme(shop);
      await HomeAction.getHomeTemplateConfig(0, shop);
      await HomeAction.getHomeWonderful(shop);
    })();
  }, [shop]);

  // Returns a handler with its log label bound. Built-in and configured navigation items share the
  // label 导航, and described sets the built-in ones apart by their number.
  const tap = (what: string) => (item: unknown) => setLog(`${what}：${described(item)}`);
  const on: HomeFloorCallbacks = {
    onBanner: tap('轮播/广告'),
    onProductClassify: tap('活动/分类'),
    onClassify: tap('导航'),
    onDefaultClassify: tap('导航'),
    onAnnounce: tap('公告'),
    // The updater form counts every call, even when several floors report their end before the
    // next render. The template floors and both 精彩活动 variants share this handler, so one sale end
    // can add more than one.
    onWonderfulEnd: () => setEnds((n) => n + 1),
  };
  // Undefined until a theme is present. The title bars then fall back to #E4393C, also for an
  // empty string, while the template floors get the value as it is.
  const theme = home.homeTheme?.themeColor;

  return (
    <section className={gallery.section} data-testid="gallery-home-floors">
      <h2 className={gallery.heading}>首页楼层</h2>
      <p className={gallery.log} data-testid="home-floors-log">
        {log}
      </p>
      <div className={gallery.row}>
        {SALE_CHOICES.map(([text, seconds]) => (
          <button
            key={text}
            type="button"
            className={gallery.button}
            onClick={() => Providers.of(HomeWonderfulProvider).setSecKillCountdown(seconds === null ? 0 : Math.ceil(Date.now() / 1000) + seconds)}
          >
            {text}
          </button>
        ))}
        <button type="button" className={gallery.button} onClick={() => void HomeAction.getHomeWonderful(shop)}>
          读取秒杀时间
        </button>
        <span className={gallery.log} data-testid="home-floors-ends">
          倒计时结束 {ends} 次
        </span>
      </div>

      <p className={gallery.label}>标题栏 · 店名 / 无店名</p>
      <div className={styles.titleBlock} style={{ background: theme || '#E4393C' }} data-testid="home-bar-named">
        <HomeNavigationBar shopName="康宁大药房（高新店）" onScan={() => setLog('标题栏：扫一扫')} onSearch={() => setLog('标题栏：搜索')} onMessage={() => setLog('标题栏：消息')} />
      </div>
      <div className={styles.titleBlock} style={{ background: theme || '#E4393C' }} data-testid="home-bar-unnamed">
        <HomeNavigationBar shopName="" />
      </div>

      <p className={gallery.label}>服务器模板（{home.homeTemplateList?.length ?? 0} 层）</p>
      <div className={gallery.row}>
        {SHOPS.map(([ruId, text]) => (
          <button key={ruId} type="button" className={`${gallery.button} ${ruId === shop ? gallery.chosen : ''}`} onClick={() => setShop(ruId)}>
            {text}
          </button>
        ))}
      </div>
      <div className={styles.floors} data-testid="home-template">
        {(home.homeTemplateList ?? []).map((floor, i) => (
          <HomeTemplateFloor key={`${i}:${floor.floorName}`} floor={floor} themeColor={theme} {...on} />
        ))}
      </div>

      {VARIANTS.map(({ label, testId, floor }) => (
        <div key={testId}>
          <p className={gallery.label}>{label}</p>
          <div className={styles.floors} data-testid={`home-variant-${testId}`}>
            {floor(on)}
          </div>
        </div>
      ))}

      <p className={gallery.label}>页码 · 推荐商品共 {total} 件</p>
      <div className={gallery.row}>
        {[13, 0, 400].map((count) => (
          <button key={count} type="button" className={`${gallery.button} ${count === total ? gallery.chosen : ''}`} onClick={() => setTotal(count)}>
            共 {count} 件
          </button>
        ))}
      </div>
      <div className={styles.counterStage}>
        <div ref={setScroller} className={styles.scroller} data-testid="home-counter-list">
          {Array.from({ length: 80 }, (_, i) => (
            <div key={i} className={styles.goodsRow}>
              推荐商品 第 {i + 1} 行
            </div>
          ))}
        </div>
        <HomeTopFloatButton className={styles.counter} totalCount={total} scrollElement={scroller} onTop={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })} />
      </div>
    </section>
  );
}

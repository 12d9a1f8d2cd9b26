/*
 * Checks the home screen's records from server answer to cache and back. A template answer gives
 * the sorted floors, parseData then fills them from a separate floor-data object, and each filled
 * floor can be written and read again with its content. A floor's name picks the parser and its
 * type is the key under which the content stands, so the fixtures must agree on both. The console
 * spy, renewed before each test, shows which guard caught a failure and how far reading got.
 */
import { writeJson } from '@/network/JsonWriter';
import { Advertisement } from '@/model/Advertisement';
import { AnnounceModel } from '@/model/AnnounceModel';
import { BannerModel } from '@/model/BannerModel';
import { HomeActivityModel } from '@/model/HomeActivityModel';
import { HomeDataParse } from '@/model/HomeDataParse';
import { HomeFloorModel } from '@/model/HomeFloorModel';
import { HomeTemplateModel } from '@/model/HomeTemplateModel';
import { HomeThemeModel } from '@/model/HomeThemeModel';
import { NavigationModel } from '@/model/NavigationModel';
import { WonderfulListModel } from '@/model/WonderfulListModel';
import { WonderfulModel } from '@/model/WonderfulModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Without this, the spy and its recorded calls would carry over into the next test and upset the
// exact call counts.
afterEach(() => vi.restoreAllMocks());

const IMG = 'https://img.example.com/home/';

/**
 * Builds a floor as the server sends it. Tests that destructure the result rely on distinct sort
 * numbers, since the floors come back in that order.
 */
const aFloor = (floor_name: string, type: string, floor_sort = 1, more: Record<string, unknown> = {}) => ({
  floor_sort,
  floor_name,
  type,
  font_color: '#333333',
  background_img: `${IMG}bg-${type}.png`,
  ...more,
});

/** The seven floor kinds, and the floor-data object that fills them. */
const floors = [
  aFloor('首页轮播图', 'banner', 1),
  aFloor('产品数量展示', 'goods_num', 2),
  aFloor('首页导航', 'navigation', 3),
  aFloor('首页公告', 'announce', 4),
  aFloor('精彩活动', 'wonderful', 5),
  aFloor('首页广告', 'advert', 6),
  aFloor('首页分类', 'classify', 7),
];

/**
 * The keys other than version_number match the type values in the floor list above. Flags are sent
 * as 1 or 0, and the announcement's text has \r\n so that its line-break handling is exercised.
 */
const floorData = {
  version_number: '20240601',
  banner: [
    { img_url: `${IMG}b1.jpg`, jump_url: '/productDetail?productId=1024', is_jump: 1 },
    { img_url: `${IMG}b2.jpg`, jump_url: '', is_jump: 0 },
  ],
  goods_num: [{ logo_img: `${IMG}n.png`, goods_desc: '在售药品 12000+' }],
  navigation: [{ img_url: `${IMG}nav.png`, navigation_name: '处方药', jump_url: '/productList?classifyId=3', is_show_number: 1, goods_count: 860 }],
  announce: { title_images: `${IMG}t.png`, title: '服务公告', subtitle: '配送时间调整', content: '第一行\r\n第二行' },
  wonderful: [{ img_url: `${IMG}w.png`, jump_url: '/secKill', is_skill: 1, skill_time: 1717200000 }],
  advert: { img_url: `${IMG}ad.jpg`, jump_url: '/vip', is_jump: 1 },
  classify: [{ img_url: `${IMG}c.png`, jump_url: '/classify?id=2' }],
};

/**
 * The version defaults to a text because a numeric one ends the reading before any floor is taken.
 */
const template = (data: unknown[], version_number: unknown = '3') => HomeTemplateModel.fromJson({ code: 0, version_number, data });

/**
 * Runs both steps: the floors come from the template without content, then parseData fills them.
 * The fallback to an empty list serves the type, since parseData may return undefined.
 */
const filled = () => HomeTemplateModel.parseData(floorData, template(floors).data) ?? [];

describe('HomeTemplateModel.fromJson', () => {
  it.each([
    [[3, 1, 2], [1, 2, 3]],
    [[2, undefined, 1], [0, 1, 2]],
  ])('orders floors of sort numbers %j as %j', (sorts, expected) => {
    // A missing sort number is read as 0, so in the second row the floor without one moves to the
    // front: 2, none, 1 becomes 0, 1, 2.
    const m = template(sorts.map((sort, i) => ({ ...aFloor('首页轮播图', `f${i}`), floor_sort: sort })));
    expect(m.data?.map((floor) => floor.floorSort)).toEqual(expected);
    expect(m.versionNumber).toBe('3');
  });

  it('fails the sort on a null floor, keeping every floor, and logs it', () => {
    // A null entry does not stop the list. HomeFloorModel.fromJson returns a floor with no fields
    // set, and its missing sort number is what makes the sort fail afterwards.
    const m = template([aFloor('首页轮播图', 'a', 2), null, aFloor('首页导航', 'b', 1)]);
    expect(m.data).toHaveLength(3);
    // Only the presence of the unset floor is checked; the order after a failed sort is left open.
    expect(m.data?.filter((floor) => floor.floorSort === undefined)).toHaveLength(1);
    expect(log).toHaveBeenCalledExactlyOnceWith('HomeTemplateModel:floorSort is unset');
  });

  it('leaves data unset when the version is no text, and keeps the floors before one that is no object', () => {
    expect(template(floors, 3).data).toBeUndefined();
    // Unlike null, the number 5 is not accepted as a floor: reading ends there, so floor 'b' is
    // lost and only 'a' remains.
    const m = template([aFloor('首页轮播图', 'a', 2), 5, aFloor('首页导航', 'b', 1)]);
    expect(m.data?.map((floor) => floor.type)).toEqual(['a']);
    // Only the last call is compared, because the numeric version above has already logged a
    // failure of its own.
    expect(log).toHaveBeenLastCalledWith('HomeTemplateModel:data[1]: expected a JSON object, found an integer');
  });

  it('gives an empty list without data, and no floor content from the template answer alone', () => {
    expect(HomeTemplateModel.fromJson({ code: 0 }).data).toEqual([]);
    // The template floors carry no floor_data key, which leaves the content undefined until
    // parseData runs.
    expect(template(floors).data?.every((floor) => floor.floorData === undefined)).toBe(true);
  });
});

describe('HomeTemplateModel.parseData', () => {
  it('fills each floor by its name with its kind of content', () => {
    // The names on the left follow the sort numbers 1 to 7 of the fixture.
    const [banner, count, navigation, announce, wonderful, advert, classify] = filled();
    expect(banner.floorData).toEqual([
      Object.assign(new BannerModel(), { imgUrl: `${IMG}b1.jpg`, jumpUrl: '/productDetail?productId=1024', isJump: true }),
      Object.assign(new BannerModel(), { imgUrl: `${IMG}b2.jpg`, jumpUrl: '', isJump: false }),
    ]);
    expect(count.floorData).toMatchObject([{ goodsDesc: '在售药品 12000+' }]);
    expect(navigation.floorData).toMatchObject([{ navigationName: '处方药', isShowNumber: true, goodsCount: 860 }]);
    // The \r\n of the fixture arrives as a single \n.
    expect(announce.floorData).toEqual(
      Object.assign(new AnnounceModel(), { titleImages: `${IMG}t.png`, title: '服务公告', subtitle: '配送时间调整', content: '第一行\n第二行' }),
    );
    expect(wonderful.floorData).toMatchObject([{ isSkill: true, skillTime: 1717200000 }]);
    expect(advert.floorData).toBeInstanceOf(Advertisement);
    expect(classify.floorData).toMatchObject([{ jumpUrl: '/classify?id=2' }]);
    // Guards swallow failures, so an untouched log is what proves that every fixture entry was
    // read in full.
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a list kind without a type', aFloor('首页轮播图', ''), []],
    ['a list kind whose type has no entry', aFloor('首页分类', 'missing'), []],
    ['a record kind without a type', aFloor('首页公告', ''), undefined],
    ['a record kind whose type has no entry', aFloor('首页广告', 'missing'), undefined],
    ['a floor of another name', aFloor('猜你喜欢', 'banner'), undefined],
  ])('gives %s the content %j', (_case, floor, content) => {
    const [m] = HomeTemplateModel.parseData(floorData, template([floor]).data) ?? [];
    // List kinds give an empty array because it is created before the type is looked at, while
    // record kinds give undefined. The last row has a type with a matching entry, yet its name is
    // outside the floor table, so no parser runs.
    expect(m.floorData).toEqual(content);
  });

  it.each([
    ['announcement', '首页公告', 'announce'],
    ['advertisement', '首页广告', 'advert'],
  ])('gives a second %s floor without an entry no content, not the earlier floor\'s', (_case, name, type) => {
    // The second floor has an empty type and the third a type without an entry. Both paths must
    // end with an empty slot, which holds because the parser clears it before looking at the type.
    const floorsOfKind = template([aFloor(name, type, 1), aFloor(name, '', 2), aFloor(name, 'missing', 3)]).data;
    const [first, second, third] = HomeTemplateModel.parseData(floorData, floorsOfKind) ?? [];
    // Shows that the first floor did get content; otherwise the check below would pass with
    // nothing to carry over.
    expect(first.floorData).toBeDefined();
    expect([second.floorData, third.floorData]).toEqual([undefined, undefined]);
  });

  it('keeps the items before a broken one and appends items whose own keys fail', () => {
    // Item 0 fails on its own is_jump, null yields a blank banner, and 7 ends the list, so 'c.jpg'
    // is never read. Two banners remain.
    const data = { banner: [{ img_url: 'a.jpg', jump_url: '/a', is_jump: '1' }, null, 7, { img_url: 'c.jpg' }] };
    const [m] = HomeTemplateModel.parseData(data, template([aFloor('首页轮播图', 'banner')]).data) ?? [];
    expect(m.floorData).toEqual([Object.assign(new BannerModel(), { imgUrl: 'a.jpg', jumpUrl: '/a' }), new BannerModel()]);
    // The first two messages come from the banners' own guard, which lets the list continue; the
    // third comes from the list's guard, which ends it.
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'BannerModel：is_jump: expected an integer, found a text',
      'BannerModel：img_url: expected a JSON object to read from, found nothing',
      'HomeDataParse::parseBannerData:banner[2]: expected a JSON object, found an integer',
    ]);
  });

  it('logs a content entry of the wrong shape with the parse operation', () => {
    // Each entry has the other kind's shape: an object where a list is expected, and a list where
    // a record is expected. The second floor is still parsed after the first fails, as each
    // operation has its own guard.
    const [list, record] = HomeTemplateModel.parseData({ nav: {}, announce: [] }, template([aFloor('首页导航', 'nav', 1), aFloor('首页公告', 'announce', 2)]).data) ?? [];
    expect([list.floorData, record.floorData]).toEqual([[], undefined]);
    expect(log.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      'HomeDataParse::parseNavigationData:nav: expected a list, found an object',
      'HomeDataParse::parseAnnounceData:announce: expected a JSON object, found a list',
    ]);
  });

  it('returns an absent or empty floor list unchanged', () => {
    expect(HomeTemplateModel.parseData(floorData, undefined)).toBeUndefined();
    const none: HomeFloorModel[] = [];
    // toBe compares identity: the very same array must come back, not an empty copy.
    expect(HomeTemplateModel.parseData(floorData, none)).toBe(none);
  });
});

describe('the home floor cache', () => {
  // Goes through real JSON text, so anything that JSON cannot carry would show up as a difference.
  const cached = (floor: HomeFloorModel) => HomeFloorModel.fromJson(JSON.parse(writeJson(floor.toJson())));

  it('gives the same floors back, content included', () => {
    const floorsNow = filled();
    // Reading back works because the name and type are read before floor_data, and both are needed
    // to pick the parser and find the content.
    expect(floorsNow.map(cached)).toEqual(floorsNow);
  });

  it('writes the content under the floor type, flags as 1 or 0 and the navigation address twice', () => {
    const [banner, , navigation] = filled();
    // The flags were held as booleans in between, so equality with the fixture shows they are
    // written as 1 and 0 again.
    expect(banner.toJson().floor_data).toEqual({ banner: floorData.banner });
    // The second address key exists only in the written form; the fixture does not have it.
    expect(navigation.toJson().floor_data).toEqual({ navigation: [{ ...floorData.navigation[0], navigation_url: '/productList?classifyId=3' }] });
    expect(Object.keys(navigation.toJson())).toEqual(['floor_sort', 'floor_name', 'type', 'font_color', 'background_img', 'floor_data']);
  });

  it('ignores navigation_url when reading the navigation back', () => {
    const m = NavigationModel.fromJson({ jump_url: '/a', navigation_url: '/b' });
    expect(m.jumpUrl).toBe('/a');
  });

  it('caches a floor of another name with an empty object, which comes back with no content', () => {
    const [other] = HomeTemplateModel.parseData(floorData, template([aFloor('猜你喜欢', 'banner')]).data) ?? [];
    // The content is written only for names in the floor table, and the empty object read back
    // under such a name finds no parser either.
    expect(other.toJson().floor_data).toEqual({});
    expect(cached(other).floorData).toBeUndefined();
  });

  it('leaves a floor unset for no map', () => {
    expect(HomeFloorModel.fromJson(null)).toEqual(new HomeFloorModel());
    // A missing map returns before the guarded reading begins, so it does not count as a failure.
    expect(log).not.toHaveBeenCalled();
  });
});

describe('floor items', () => {
  it.each([
    [{}, 'Quillor服务细则', ''],
    [{ title: '服务公告', content: 'a\r\nb\rc' }, '服务公告', 'a\nbc'],
  ])('reads the announcement %j with title %j and content %j', (json, title, content) => {
    // A missing title falls back to a fixed text. In the content \r\n becomes \n and a lone \r is
    // dropped, so 'a\r\nb\rc' gives 'a\nbc'.
    expect(AnnounceModel.fromJson(json)).toMatchObject({ title, content });
  });

  it('reads the highlight entry in its own key order and has a default one for a missing entry', () => {
    // The bad skill_time also leaves is_skill unset although that value is valid, so skill_time is
    // read first. The written order checked below is the reverse.
    const m = WonderfulModel.fromJson({ img_url: 'w.png', skill_time: '1717200000', is_skill: 1 });
    expect([m.imgUrl, m.skillTime, m.isSkill]).toEqual(['w.png', undefined, undefined]);
    expect(log).toHaveBeenCalledExactlyOnceWith('WonderfulModel：skill_time: expected an integer, found a text');
    // The constructor's defaults differ from a failed reading, which leaves fields undefined.
    expect(new WonderfulModel()).toEqual(Object.assign(new WonderfulModel(), { imgUrl: '', jumpUrl: '', isSkill: false, skillTime: 0 }));
    expect(Object.keys(new WonderfulModel().toJson())).toEqual(['img_url', 'jump_url', 'is_skill', 'skill_time']);
  });
});

describe('HomeThemeModel, HomeActivityModel and WonderfulListModel', () => {
  it('caches the theme and the pop-up and reads them back the same, the pop-up still open', () => {
    const theme = HomeThemeModel.fromJson({ version_number: '7', theme_img: `${IMG}theme.png`, theme_color: '#1FB28A', secondary_theme_color: '#E8F7F2' });
    expect(HomeThemeModel.fromJson(JSON.parse(writeJson(theme.toJson())))).toEqual(theme);
    const popup = HomeActivityModel.fromJson({ id: 9, popup_name: '618', popup_img: `${IMG}p.png`, popup_link: '/coupon', version_number: '2', is_open: 1 });
    // The flag must go out as the number the server sends, so that the same reader accepts the
    // cached form.
    expect(popup.toJson().is_open).toBe(1);
    const back = HomeActivityModel.fromJson(JSON.parse(writeJson(popup.toJson())));
    expect(back).toEqual(popup);
    expect(back.isOpen).toBe(true);
  });

  it.each([
    ['a text', 'P-2025-03', 'P-2025-03'],
    ['a number', 9, '9'],
    ['missing', undefined, ''],
  ])('reads a pop-up whose id is %s whole, the id as a text', (_name, id, read) => {
    const popup = HomeActivityModel.fromJson({ id, popup_name: '618', popup_img: `${IMG}p.png`, popup_link: '/coupon', is_open: 1 });
    expect([popup.id, popup.popupLink, popup.isOpen]).toEqual([read, '/coupon', true]);
    // A numeric or missing id must not count as a failure, since the fields after it, is_open
    // among them, would then stay unset and the pop-up would not open.
    expect(log).not.toHaveBeenCalled();
    expect(HomeActivityModel.fromJson(JSON.parse(writeJson(popup.toJson())))).toEqual(popup);
  });

  it.each([
    ['HomeThemeModel', () => HomeThemeModel.fromJson(undefined), new HomeThemeModel()],
    ['HomeActivityModel', () => HomeActivityModel.fromJson(null), new HomeActivityModel()],
  ])('%s leaves the record unset for no map', (_name, read, blank) => {
    expect(read()).toEqual(blank);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads the activity end times and prints a failure with no prefix', () => {
    // The second entry lacks its end time and gets 0; 'x' ends the list after two entries.
    const m = WonderfulListModel.fromJson({ data: [{ type: 1, end_time: 1717286400 }, { type: 2 }, 'x'] });
    expect(m.data?.map((entry) => [entry.type, entry.endTime])).toEqual([[1, 1717286400], [2, 0]]);
    expect(log).toHaveBeenCalledExactlyOnceWith('data[2]: expected a JSON object, found a text');
    // The default 0 is written out like a real value, so the output no longer tells a missing end
    // time from a zero one.
    expect(m.toJson()).toEqual({ data: [{ type: 1, end_time: 1717286400 }, { type: 2, end_time: 0 }] });
    expect(WonderfulListModel.fromJson({ code: 0 }).data).toEqual([]);
  });
});

describe('HomeDataParse', () => {
  it('keeps each result in its slot', () => {
    const parser = new HomeDataParse();
    const floor = HomeFloorModel.fromJson(aFloor('首页轮播图', 'banner'));
    // The returned array is the slot's own, not a copy, so changing one changes the other.
    expect(parser.parseBannerData(floorData, floor)).toBe(parser.bannerList);
    expect(parser.parseAnnounceData(floorData, HomeFloorModel.fromJson(aFloor('首页公告', 'announce')))).toBe(parser.announceModel);
    // Without a floor there is no type to look up, and the call still replaces the banner slot
    // with a new empty list.
    expect(parser.parseBannerData(floorData, undefined)).toEqual([]);
  });
});

/*
 * These tests cover the category, channel, filter-option and quick-search records, mainly where
 * their readers differ. Category, filter and quick-search readers throw to the caller, while
 * channel readers log a failure and keep what they have. The readers also differ in what absent
 * data leaves behind: an empty list in some, an unset one in others. Most round trips go through
 * `readBack`, which passes a record through real JSON text, as a cache would.
 */
import { writeJson } from '@/network/JsonWriter';
import { ChannelBannerModel } from '@/model/ChannelBannerModel';
import { ClassifyJuniorListModel } from '@/model/ClassifyJuniorListModel';
import { ClassifyJuniorModel } from '@/model/ClassifyJuniorModel';
import { ClassifySeniorListModel } from '@/model/ClassifySeniorListModel';
import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { ProductChannelListModel } from '@/model/ProductChannelListModel';
import { ProductChannelModel } from '@/model/ProductChannelModel';
import { ProductClassifyResponse } from '@/model/ProductClassifyResponse';
import { ProductManuResponse } from '@/model/ProductManuResponse';
import { ProductPackageResponse } from '@/model/ProductPackageResponse';
import { QuickSearchListModel } from '@/model/QuickSearchListModel';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Must equal the suffix that the category readers append to the icon address to build the
 * thumbnail.
 */
const W220 = '?x-oss-process=image/resize,w_220/format,jpg';
const ICON = 'https://img.example.com/cat/cold.png';

const aCategory = (more: Record<string, unknown> = {}) => ({ cat_id: 3, cat_name: '感冒用药', parent_id: 0, touch_icon: ICON, ...more });

/**
 * Going through text rather than handing over the object shows that the written form alone is
 * enough to rebuild the record.
 */
const readBack = <T extends { toJson(): unknown }>(record: T, read: (json: unknown) => T): T =>
  read(JSON.parse(writeJson(record.toJson())));

describe('categories', () => {
  // The levels differ only for an empty icon: a top-level category leaves the thumbnail unset,
  // while a second-level one keeps the default ''.
  it.each([
    ['a top-level', ClassifySeniorModel.fromJson, ICON, `${ICON}${W220}`],
    ['a top-level', ClassifySeniorModel.fromJson, '', undefined],
    ['a second-level', ClassifyJuniorModel.fromJson, ICON, `${ICON}${W220}`],
    ['a second-level', ClassifyJuniorModel.fromJson, '', ''],
  ])('gives %s category with icon %j the thumbnail %j', (_level, read, touch_icon, thumb) => {
    expect(read(aCategory({ touch_icon })).iconThumb).toBe(thumb);
  });

  it.each([
    ['top-level', ClassifySeniorModel.fromJson],
    ['second-level', ClassifyJuniorModel.fromJson],
  ])('caches a %s category without the suffix, and its cached form builds the same thumbnail', (_level, read) => {
    const m = read(aCategory());
    // The written icon is the bare address. If the suffix were written too, reading the cached
    // form would append it a second time.
    expect(m.toJson()).toEqual(aCategory());
    expect(readBack(m, read)).toEqual(m);
  });

  it('reads missing keys as their defaults', () => {
    expect(ClassifySeniorModel.fromJson({})).toMatchObject({ catId: 0, catName: '', parentId: 0, touchIcon: '' });
  });

  it('passes a failure to the caller, with the categories read before it in the list', () => {
    expect(() => ClassifySeniorModel.fromJson(aCategory({ cat_id: '3' }))).toThrow('cat_id: expected an integer, found a text');
    // The index in the message counts from 0, so data[1] is the 4 after one good category. The
    // throw means that the caller gets no list object at all.
    expect(() => ClassifySeniorListModel.fromJson({ data: [aCategory(), 4] })).toThrow('data[1]: expected a JSON object, found an integer');
    expect(() => ClassifyJuniorListModel.fromJson({ data: [aCategory({ cat_name: 1 })] })).toThrow('cat_name');
    // Nothing is logged, because these readers leave handling the failure to the caller.
    expect(log).not.toHaveBeenCalled();
  });

  it('gives an empty list for an answer without data', () => {
    expect(ClassifySeniorListModel.fromJson({ code: 0 }).data).toEqual([]);
    expect(ClassifyJuniorListModel.fromJson({ code: 0 }).data).toEqual([]);
  });

  it('reads the second level of an answer without seniorId, which the cache adds', () => {
    const answer = ClassifyJuniorListModel.fromJson({ data: [aCategory({ cat_id: 31, parent_id: 3 })] });
    expect(answer.seniorId).toBeUndefined();
    expect(answer.data?.[0]).toBeInstanceOf(ClassifyJuniorModel);
    expect(Object.keys(answer.toJson())).toEqual(['data', 'seniorId']);
    // An unset `seniorId` is still written, as null, whereas an unset list would be left out.
    expect(answer.toJson().seniorId).toBeNull();

    // The id is set as text, although `parent_id` is the number 3, because the reader takes
    // `seniorId` only as text.
    answer.seniorId = '3';
    const cached = readBack(answer, ClassifyJuniorListModel.fromJson);
    expect(cached).toEqual(answer);
  });

  it('writes the top-level list in the answer shape', () => {
    // The second category has no icon, so the round trip also covers an unset thumbnail.
    const m = ClassifySeniorListModel.fromJson({ data: [aCategory(), aCategory({ cat_id: 4, touch_icon: '' })] });
    expect(readBack(m, ClassifySeniorListModel.fromJson)).toEqual(m);
  });
});

/** A channel answer. */
const aChannel = (data: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    id: 8,
    name: '儿童用药',
    is_show: 1,
    second_children: [{ id: 81, second_name: '退烧', images_url: 'https://img.example.com/ch/81.png', images_link: '/productList?classifyId=81' }],
    second_banner: [{ id: 1, images_url: 'https://img.example.com/ch/b1.jpg', images_link: '/productDetail?productId=9' }],
    ...data,
  },
});

describe('channels', () => {
  it('reads the channel under data and writes the same shape back', () => {
    const m = ProductChannelListModel.fromJson(aChannel());
    expect(m).toMatchObject({ id: 8, name: '儿童用药', isShow: true });
    expect(m.secondChildren?.[0]).toMatchObject({ secondName: '退烧', imagesLink: '/productList?classifyId=81' });
    // The reader lifts the fields out of `data` and the writer wraps them again; `code` is not
    // kept, so only the inner object is compared.
    expect(m.toJson()).toEqual({ data: aChannel().data });
    expect(readBack(m, ProductChannelListModel.fromJson)).toEqual(m);
  });

  it('appends a banner whose first key fails with every field unset and reads the others', () => {
    const banners = [{ id: '1', images_url: 'a.jpg' }, { id: 2, images_url: 'b.jpg' }];
    const m = ProductChannelListModel.fromJson(aChannel({ second_banner: banners }));
    // The banner catches its own failure and still returns an object, so the list goes on: the
    // first entry is blank, and the second gets '' for its missing link.
    expect(m.secondBanner).toEqual([new ChannelBannerModel(), Object.assign(new ChannelBannerModel(), { id: 2, imagesUrl: 'b.jpg', imagesLink: '' })]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ChannelBannerModel::id: expected an integer, found a text');
  });

  it('keeps the channel read before a broken list, and leaves it unset without data', () => {
    const m = ProductChannelListModel.fromJson(aChannel({ second_children: [{ id: 81 }, 'x'] }));
    // Here the element is no object, so the failure belongs to the channel's reading and ends it.
    // The sample does hold a banner, but `second_banner` comes later and its list stays empty.
    expect([m.name, m.secondChildren?.length, m.secondBanner]).toEqual(['儿童用药', 1, []]);
    expect(log).toHaveBeenCalledExactlyOnceWith('ProductChannelListModel:second_children[1]: expected a JSON object, found a text');
    const empty = ProductChannelListModel.fromJson({ code: 0 });
    // Without `data` the two lists are still empty arrays, while the plain fields have no value.
    expect([empty.id, empty.name, empty.isShow, empty.secondChildren, empty.secondBanner]).toEqual([undefined, undefined, undefined, [], []]);
  });

  it.each([
    ['entry', ProductChannelModel.fromJson, new ProductChannelModel()],
    ['banner', ChannelBannerModel.fromJson, new ChannelBannerModel()],
  ])('leaves a channel %s given no object unset', (_case, read, blank) => {
    // Null gives a blank record and no log line, unlike a value of the wrong kind.
    expect(read(null)).toEqual(blank);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('filter options and quick search', () => {
  it('reads category options without defaults', () => {
    const m = ProductClassifyResponse.fromJson({ data: [{ cat_id: 3, parent_id: 0, sort_order: 1 }] });
    expect(m.data?.[0].catName).toBeUndefined();
    // A missing name is written as null, not as the '' that a category would get.
    expect(m.toJson()).toEqual({ data: [{ cat_id: 3, cat_name: null, parent_id: 0, sort_order: 1 }] });
  });

  // Both a missing `data` and a null one leave the list unset, and an unset list is dropped on
  // writing. The category and quick-search lists give an empty array for a missing `data` instead.
  it.each([
    ['ProductClassifyResponse', () => ProductClassifyResponse.fromJson({ code: 0 })],
    ['ProductManuResponse', () => ProductManuResponse.fromJson({ code: 0 })],
    ['ProductPackageResponse', () => ProductPackageResponse.fromJson({ data: null })],
  ])('%s without data leaves the list unset and writes an empty object', (_name, read) => {
    const m = read();
    expect(m.data).toBeUndefined();
    expect(m.toJson()).toEqual({});
  });

  it.each([
    ['ProductManuResponse', ProductManuResponse.fromJson],
    ['ProductPackageResponse', ProductPackageResponse.fromJson],
  ])('%s takes texts unchanged and fails at any other item', (_name, read) => {
    const m = read({ data: ['华润三九', '', '中美史克'] });
    // The empty text is kept in its place, neither dropped nor treated as missing.
    expect(m.data).toEqual(['华润三九', '', '中美史克']);
    expect(readBack(m, read)).toEqual(m);
    expect(() => read({ data: ['华润三九', 3] })).toThrow('data[1]: expected a text, found an integer');
  });

  it('reads quick-search suggestions, an empty list without data, and passes a failure on', () => {
    // The second suggestion has only an id, so the round trip below also covers an unset name and
    // code.
    const m = QuickSearchListModel.fromJson({ data: [{ goods_id: 1, goods_name: '布洛芬缓释胶囊', goods_sn: 'BLF-0.3g' }, { goods_id: 2 }] });
    expect(m.data?.map((s) => [s.goodsId, s.goodsName, s.goodsSn])).toEqual([
      [1, '布洛芬缓释胶囊', 'BLF-0.3g'],
      [2, undefined, undefined],
    ]);
    expect(readBack(m, QuickSearchListModel.fromJson)).toEqual(m);
    expect(QuickSearchListModel.fromJson({ code: 0 }).data).toEqual([]);
    expect(() => QuickSearchListModel.fromJson({ data: [{ goods_id: '1' }] })).toThrow('goods_id');
  });
});

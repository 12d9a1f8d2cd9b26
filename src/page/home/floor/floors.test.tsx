/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Advertisement } from '@/model/Advertisement';
import { AnnounceModel } from '@/model/AnnounceModel';
import { ClassifyModel } from '@/model/ClassifyModel';
import { ClassifyNumModel } from '@/model/ClassifyNumModel';
import { NavigationModel } from '@/model/NavigationModel';
import { WonderfulModel } from '@/model/WonderfulModel';
import { HomeAnnounce } from '@/page/home/floor/HomeAnnounce';
import { HomeClassify } from '@/page/home/floor/HomeClassify';
import { HomeClassifyNum } from '@/page/home/floor/HomeClassifyNum';
import { HomeActivity } from '@/page/home/floor/wonderful/HomeActivity';
import { HomeProductClassify } from '@/page/home/floor/wonderful/HomeProductClassify';
import { HomeWonderful } from '@/page/home/floor/wonderful/HomeWonderful';
import { HomeWonderfulProvider } from '@/provider/HomeWonderfulProvider';
import { Providers } from '@/provider/Providers';

// Vitest lifts this call above the imports, so the floors load with the replacement. Its onChange
// has to return a function, because a subscriber calls the result to unsubscribe when it unmounts.
vi.mock('@/third/AppLifecycle', () => ({ AppLifecycle: { onChange: () => () => {} } }));

/**
 * The overrides are spread last, so a test names just the fields it cares about and the rest keep
 * these values.
 */
const anAnnounce = (json: Record<string, unknown> = {}) => AnnounceModel.fromJson({ title: '服务细则', subtitle: '处方药购买须知', content: '', ...json });
const aTile = (json: Record<string, unknown> = {}) => WonderfulModel.fromJson({ img_url: '', jump_url: '/secKill', is_skill: 0, ...json });
/**
 * Each tile gets its own jump address, from /tile1 upwards. The call matchers compare by content,
 * so identical tiles would let a tap that hands over the wrong one pass.
 */
const tiles = (n: number) => Array.from({ length: n }, (_, i) => aTile({ jump_url: `/tile${i + 1}` }));
/**
 * The index in the address keeps the categories distinct for the same reason.
 */
const aCategory = (i: number) => ClassifyModel.fromJson({ img_url: '', jump_url: `/productClassify?classifyId=${i}` });

describe('floors without content are empty', () => {
  // Each row holds a function and not an element, so a floor is built inside its own test. The
  // last row goes one past the limit of 30 navigation items, where navigationPages returns no
  // page.
  it.each([
    ['announcement', () => <HomeAnnounce announceModel={undefined} />],
    ['count strip', () => <HomeClassifyNum classifyNumList={[]} />],
    ['activities', () => <HomeWonderful wonderfulList={[]} />],
    ['categories', () => <HomeProductClassify classifyList={null} />],
    ['advertisement', () => <HomeActivity advertisement={undefined} />],
    ['navigation of 31 items', () => <HomeClassify navigationList={Array.from({ length: 31 }, () => NavigationModel.fromJson({ navigation_name: '药' }))} />],
  ])('%s', (_, floor) => {
    const { container } = render(floor());
    // An empty container means that the floor returned null: a wrapper or a background picture
    // left behind would fail this too.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('the announcement', () => {
  it('shows server texts as text, never as markup, and hands itself to the tap', () => {
    const onAnnounce = vi.fn();
    // Both texts carry markup that would create elements if it were set as HTML: the title an img
    // with the source x, the subtitle a b element.
    const announce = anAnnounce({ title: '<img src=x onerror=alert(1)>', subtitle: '<b>限时</b>通知' });
    const { container } = render(<HomeAnnounce announceModel={announce} onAnnounce={onAnnounce} />);
    expect(container.querySelector('b')).toBeNull();
    expect(container.querySelectorAll('img[src="x"]')).toHaveLength(0);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    // The text stands twice in the marquee, since a copy follows the first and takes its place at
    // the end of a pass. A query for a single match would throw here.
    expect(within(screen.getByTestId('home-announce-marquee')).getAllByText('<b>限时</b>通知')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button'));
    expect(onAnnounce).toHaveBeenCalledWith(announce);
  });

  it('with a subtitle of line breaks only shows the title and no marquee, and still taps', () => {
    const onAnnounce = vi.fn();
    // marqueeText removes each \r and \n, which leaves an empty text, and an empty text shows no
    // marquee.
    render(<HomeAnnounce announceModel={anAnnounce({ subtitle: '\r\n\n' })} onAnnounce={onAnnounce} />);
    expect(screen.getByText('服务细则')).toBeInTheDocument();
    expect(screen.queryByTestId('home-announce-marquee')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onAnnounce).toHaveBeenCalledTimes(1);
  });
});

describe('the count strip', () => {
  it('colours the stand-in dots by position and the texts grey without a floor colour', () => {
    const list = ['在售药品400种', '医疗器械52种', '正品保障', '极速发货'].map((goods_desc) => ClassifyNumModel.fromJson({ logo_img: '', goods_desc }));
    render(<HomeClassifyNum fontColor="" classifyNumList={list} />);
    // jsdom reports inline colours as rgb(), so '#FF563A' reads as rgb(255, 86, 58). The fourth
    // item has index 3 and wraps round to the first colour.
    expect(screen.getAllByTestId('home-classify-num-dot').map((dot) => dot.style.background)).toEqual([
      'rgb(255, 86, 58)',
      'rgb(43, 211, 111)',
      'rgb(25, 127, 255)',
      'rgb(255, 86, 58)',
    ]);
    // An empty floor colour falls back to '#909090', and hex 90 is 144.
    expect(screen.getByText('极速发货').style.color).toBe('rgb(144, 144, 144)');
  });
});

describe('the activity tiles', () => {
  // The provider outlives a single test, so an end time set by one would put countdowns on the
  // tiles of the next. Zero means that no end time is held.
  beforeEach(() => Providers.of(HomeWonderfulProvider).setSecKillCountdown(0));

  it.each([
    [1, ['home-wonderful-left']],
    [2, ['home-wonderful-left', 'home-wonderful-right-top']],
    [4, ['home-wonderful-left', 'home-wonderful-right-top', 'home-wonderful-right-bottom']],
  ])('%i items show tiles %j, each tapping its own item', (n, shownTiles) => {
    const onItem = vi.fn();
    const list = tiles(n);
    render(<HomeWonderful wonderfulList={list} onItem={onItem} />);
    // The buttons come in document order, so this checks the order of the tiles as well as their
    // number. With four items the last gets no button.
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual(shownTiles);
    shownTiles.forEach((id, i) => {
      fireEvent.click(screen.getByTestId(id));
      expect(onItem).toHaveBeenLastCalledWith(list[i]);
    });
  });

  it('shows a countdown on each flash-sale tile only while the held end time is set', () => {
    const list = [aTile({ is_skill: 1 }), aTile(), aTile({ is_skill: 1 })];
    render(<HomeWonderful wonderfulList={list} />);
    // Two tiles are flash sales already, yet without an end time neither has a countdown.
    expect(screen.queryByTestId('home-seckill-countdown')).toBeNull();
    // The end time is in seconds while Date.now() gives milliseconds, hence the division. An hour
    // ahead leaves the count no chance to run out during the test, and act lets the mounted tiles
    // draw again before the next check.
    act(() => Providers.of(HomeWonderfulProvider).setSecKillCountdown(Math.ceil(Date.now() / 1000) + 3600));
    expect(screen.getAllByTestId('home-seckill-countdown')).toHaveLength(2);
    // The tile at the right top is the second in the list, the one without the flash-sale flag.
    expect(within(screen.getByTestId('home-wonderful-right-top')).queryByTestId('home-seckill-countdown')).toBeNull();
    act(() => Providers.of(HomeWonderfulProvider).setSecKillCountdown(0));
    expect(screen.queryByTestId('home-seckill-countdown')).toBeNull();
  });

  it('takes a missing item as an empty tile without a countdown', () => {
    // The end time is set before rendering, so that a missing countdown below comes from the
    // tiles' own flags and not from an empty provider.
    act(() => Providers.of(HomeWonderfulProvider).setSecKillCountdown(Math.ceil(Date.now() / 1000) + 3600));
    const onItem = vi.fn();
    // The null lies within the list's length, so wonderfulTiles fills its place with an empty
    // item. The third position is past the end and gets no tile.
    render(<HomeWonderful wonderfulList={[aTile(), null]} onItem={onItem} />);
    fireEvent.click(screen.getByTestId('home-wonderful-right-top'));
    // The tap hands over the filled-in item and not null, so a handler can read its fields.
    expect(onItem.mock.calls[0][0]).toMatchObject({ jumpUrl: '', isSkill: false });
    expect(screen.queryByTestId('home-seckill-countdown')).toBeNull();
  });
});

describe('the categories and the advertisement', () => {
  it.each([
    [1, 1, 0],
    [5, 2, 3],
    [6, 2, 3],
  ])('%i categories lie as %i and %i', (n, first, second) => {
    const onItem = vi.fn();
    const list = Array.from({ length: n }, (_, i) => aCategory(i));
    render(<HomeProductClassify classifyList={list} onItem={onItem} />);
    // The query form returns an empty list where the get form would throw, which the second row
    // needs when there is one category.
    expect(within(screen.getByTestId('home-product-classify-row1')).queryAllByRole('button')).toHaveLength(first);
    const row2 = within(screen.getByTestId('home-product-classify-row2')).queryAllByRole('button');
    expect(row2).toHaveLength(second);
    if (second > 0) {
      fireEvent.click(row2[second - 1]);
      // The last button of the second row is its third, at list position 2 + 2 = 4. With six
      // categories it is still list[4], as list[5] is not shown.
      expect(onItem).toHaveBeenCalledWith(list[4]);
    }
  });

  it('hands the advertisement to its tap, whatever its jump flag', () => {
    const onAdvertisement = vi.fn();
    // The jump flag is 0 here, yet the tap must still reach the page, which gets the whole
    // advertisement with its flag.
    const advertisement = Advertisement.fromJson({ img_url: '', jump_url: '/secKill', is_jump: 0 });
    render(<HomeActivity advertisement={advertisement} onAdvertisement={onAdvertisement} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onAdvertisement).toHaveBeenCalledWith(advertisement);
  });
});

/** @vitest-environment jsdom */
import { render, screen } from '@testing-library/react';
import { HomeFloorModel } from '@/model/HomeFloorModel';
import { HomeTemplateFloor } from '@/page/home/floor/HomeTemplateFloor';

// Vitest lifts this call above the imports, so the floors load the stub. onChange returns an empty
// function because subscribers expect one to call when they clean up.
vi.mock('@/third/AppLifecycle', () => ({ AppLifecycle: { onChange: () => () => {} } }));

/** A floor as the cache holds it: its kind, its key and its content under that key. */
const aFloor = (floor_name: string, type: string, content: unknown) => HomeFloorModel.fromJson({ floor_sort: 1, floor_name, type, font_color: '', background_img: '', floor_data: { [type]: content } });

describe('HomeTemplateFloor', () => {
  // Content has the shape its floor reads: a single object for the announcement and the
  // advertisement, a list for the other three.
  it.each([
    ['首页公告', 'announce', { title: '服务细则', subtitle: '须知' }, 'home-announce'],
    ['产品数量展示', 'classify_num', [{ logo_img: '', goods_desc: '在售药品400种' }], 'home-classify-num'],
    ['精彩活动', 'wonderful', [{ img_url: '', jump_url: '/secKill', is_skill: 0 }], 'home-wonderful'],
    ['首页广告', 'advertisement', { img_url: '', jump_url: '', is_jump: 0 }, 'home-activity'],
    ['首页分类', 'classify', [{ img_url: '', jump_url: '/productClassify' }], 'home-product-classify'],
  ])('draws a "%s" floor as its component', (name, type, content, testId) => {
    const { container } = render(<HomeTemplateFloor floor={aFloor(name, type, content)} />);
    expect(container.children).toHaveLength(1);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
  });

  // The first row falls to the switch's default. The last one swaps the parsed record for an array
  // after the model is built; that is no AnnounceModel, so the floor gets undefined and draws
  // nothing. Factories build each floor inside its own test.
  it.each([
    ['a kind the app does not know', () => aFloor('直播专区', 'live', [{ img_url: '' }])],
    ['a floor without content', () => HomeFloorModel.fromJson({ floor_sort: 1, floor_name: '首页公告', type: 'announce' })],
    ['a floor whose content is of another kind', () => Object.assign(aFloor('首页公告', 'announce', {}), { floorData: [] })],
  ])('draws nothing for %s', (_, floor) => {
    const { container } = render(<HomeTemplateFloor floor={floor()} />);
    expect(container).toBeEmptyDOMElement();
  });
});

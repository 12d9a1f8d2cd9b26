/** @vitest-environment jsdom */
import { ProductFilterAction } from '@/action/ProductFilterAction';
import { ProductFilterModel } from '@/model/ProductFilterModel';
import { ProductFilterProvider } from '@/provider/ProductFilterProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const CLASSES = 'api/v1/user/goods/screen/class/list';
const MAKERS = 'api/v1/user/goods/screen/manufacturer/list';
const PACKAGES = 'api/v1/user/goods/screen/goodsattr/list';
/**
 * HTML instead of JSON, so the call counts as having had no answer, which is a different road from
 * a refusal by code.
 */
const NO_ANSWER = '<html>维护中</html>';

type Facet = 'classify' | 'manu' | 'package';

/**
 * The static methods are taken off their class here, which works only while none of them uses
 * `this`.
 */
const load = {
  classify: ProductFilterAction.getProductClassify,
  manu: ProductFilterAction.getProductManufacturer,
  package: ProductFilterAction.getProductPackage,
};
const paths: Record<Facet, string> = { classify: CLASSES, manu: MAKERS, package: PACKAGES };

describe('ProductFilterAction', () => {
  const h = useActionHarness();
  const holder = () => Providers.of(ProductFilterProvider);
  // The property name is built from the facet, giving classifyList, manuList or packageList, so
  // the holder's fields must keep this naming pattern; pageOf depends on it in the same way.
  const listOf = (facet: Facet): unknown[] => holder()[`${facet}List`];
  const pageOf = (facet: Facet): number => holder()[`${facet}Page`];
  // The arguments are positional: '胶囊' is sent as keywords, '1' as cat_id, the company name as
  // manufacturer and '0.25g*24粒' as goods_attr.
  const filter = new ProductFilterModel('胶囊', false, false, '1', '', '江苏青禾制药有限公司', '0.25g*24粒');

  // Each row holds the facet, its page size and the exact key order of the request. The
  // manufacturer and package requests carry the same keys in a different order, and sign comes
  // last although the action does not list it among its params.
  it.each<[Facet, number, string[]]>([
    ['classify', 6, ['keywords', 'perPage', 'pages', 'sign']],
    ['manu', 4, ['keywords', 'cat_id', 'goods_attr', 'manufacturer', 'perPage', 'pages', 'sign']],
    ['package', 6, ['keywords', 'cat_id', 'manufacturer', 'goods_attr', 'perPage', 'pages', 'sign']],
  ])('%s: a first page replaces the facet, the next one appends, with the filter keys in order', async (facet, perPage, keys) => {
    await load[facet](new ProductFilterModel('胶囊'), false, 0);
    expect([listOf(facet).length, pageOf(facet)]).toEqual([perPage, 0]);
    await load[facet](new ProductFilterModel('胶囊'), true, 1);
    // A count above perPage shows that page 1 was added to page 0 and did not take its place.
    expect(listOf(facet).length).toBeGreaterThan(perPage);
    expect(pageOf(facet)).toBe(1);
    await load[facet](filter, false, 0);
    // Three requests have gone to this path by now; the last one carries the full filter.
    const sent = JSON.parse((await h.server.requests(paths[facet])).at(-1)!.body) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent).toMatchObject({ keywords: '胶囊', perPage, pages: 0 });
    // The class request sends only the keywords of the filter, so it has no such keys to compare.
    if (facet !== 'classify') expect(sent).toMatchObject({ cat_id: '1', manufacturer: '江苏青禾制药有限公司', goods_attr: '0.25g*24粒' });
  });

  it.each<[Facet]>([['classify'], ['manu'], ['package']])('%s: a failed next page changes neither list nor page; a failed first page empties it', async (facet) => {
    await load[facet](null, false, 0);
    await load[facet](null, true, 1);
    const shown = listOf(facet).length;
    // Code 2 is a refusal while loading more: page 2 was asked for, yet the page stays 1 and the
    // list keeps its length.
    await h.server.fault({ path: paths[facet], kind: 'code', code: 2 });
    await load[facet](null, true, 2);
    expect([listOf(facet).length, pageOf(facet)]).toEqual([shown, 1]);
    // Here the code is 0 but data is an object and not an array, which loadFacet treats like a
    // refusal. As a first page it empties the list and sets the page to 0.
    await h.server.fault({ path: paths[facet], kind: 'body', body: '{"code":0,"data":{"list":[]}}' });
    await load[facet](null, false, 0);
    expect([listOf(facet), pageOf(facet)]).toEqual([[], 0]);
    expect(await h.reported()).toEqual([]);
    expect(h.overlays).toMatchObject({ loadingShown: 0, toasts: [] });
  });

  it.each<[Facet, boolean]>([
    ['classify', true],
    ['manu', false],
    ['package', false],
  ])('%s without an answer: emptied %s, its page kept', async (facet, emptied) => {
    await load[facet](null, false, 0);
    await load[facet](null, true, 1);
    const shown = listOf(facet).length;
    await h.server.fault({ path: paths[facet], kind: 'body', body: NO_ANSWER });
    await load[facet](null, false, 0);
    // Page 0 was asked for, but the page still reads 1 from the load before, because no facet sets
    // its page without an answer. Only the class facet clears its list.
    expect([listOf(facet).length, pageOf(facet)]).toEqual([emptied ? 0 : shown, 1]);
  });
});

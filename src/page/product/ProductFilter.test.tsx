/** @vitest-environment jsdom */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ProductFilterModel } from '@/model/ProductFilterModel';
import { ProductFilterSheet } from '@/page/product/ProductFilter';
import { useActionHarness } from '@/test/actionHarness';

const MAKERS = 'api/v1/user/goods/screen/manufacturer/list';
const PACKAGES = 'api/v1/user/goods/screen/goodsattr/list';

/**
 * The fields are laid over a finished model, so they win over the constructor's arguments. The '9'
 * is the activity category that the last assertion reads back.
 */
const aFilter = (fields: Partial<ProductFilterModel> = {}): ProductFilterModel =>
  Object.assign(new ProductFilterModel('', true, true, '', '9', '', ''), fields);

/**
 * Both callbacks write to one array, so their order can be checked as well as their number. The
 * array is returned still live and fills as the test taps.
 */
function renderSheet(filter: ProductFilterModel) {
  const calls: string[] = [];
  render(<ProductFilterSheet filterModel={filter} onConfirm={() => calls.push('confirm')} close={() => calls.push('close')} />);
  return calls;
}

/**
 * A section element with an aria-label has the region role, so the sheet's titles double as lookup
 * keys here.
 */
const section = (title: string) => screen.getByRole('region', { name: title });

/** The sheet after its three first answers, with a category and a package chosen. */
async function chosenSheet(filter: ProductFilterModel) {
  const calls = renderSheet(filter);
  // Waits for the first answer to be drawn. Asking for pressed false leaves out the search, expand
  // and look-more buttons, which carry no aria-pressed.
  const classes = await within(section('产品分类')).findAllByRole('button', { pressed: false });
  fireEvent.click(classes[0]);
  const packages = await within(section('包装规格')).findAllByRole('button', { pressed: false });
  fireEvent.click(packages[0]);
  return calls;
}

describe('ProductFilter on the shared filter', () => {
  const harness = useActionHarness();

  it.each([
    ['清空', [], true],
    ['确定', ['confirm', 'close'], false],
    ['关闭', ['close'], true],
  ])('"%s" runs %j and empties the choices: %s', async (button, expectedCalls, empties) => {
    const filter = aFilter();
    const calls = await chosenSheet(filter);
    expect(filter.classify_id).not.toBe('');
    expect(filter.package).not.toBe('');
    const chosen = filter.toJson();

    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(calls).toEqual(expectedCalls);
    if (empties) {
      // Spreading the earlier snapshot also proves that the fields not named here came through
      // unchanged.
      expect(filter.toJson()).toEqual({ ...chosen, classify_id: '', manufacture: '', package: '', is_stock: false, is_promotion: false });
    } else {
      expect(filter.toJson()).toEqual(chosen);
    }
    // The search word and the activity category are the list's own.
    expect(filter.key_word).toBe('');
    expect(filter.activity_classify_id).toBe('9');
  });

  it('asks nothing again on "清空" and keeps the entries on screen', async () => {
    const filter = aFilter();
    await chosenSheet(filter);
    await within(section('厂家')).findAllByRole('button', { pressed: false });
    const makers = (await harness.server.requests(MAKERS)).length;
    const packages = (await harness.server.requests(PACKAGES)).length;
    // Counts every button of the section, so a vanished search or look-more button would show as
    // well as a lost entry.
    const shown = within(section('厂家')).getAllByRole('button').length;
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    // A request that must not happen cannot be awaited, so a stray one gets 200 ms of real time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await harness.server.requests(MAKERS)).toHaveLength(makers);
    expect(await harness.server.requests(PACKAGES)).toHaveLength(packages);
    expect(within(section('厂家')).getAllByRole('button')).toHaveLength(shown);
  });
});

/** @vitest-environment jsdom */
import { EnvelopAction } from '@/action/EnvelopAction';
import { EnvelopProvider } from '@/provider/EnvelopProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const PATH = 'api/v1/user/discount';

describe('EnvelopAction against the development server', () => {
  const h = useActionHarness();
  const holder = () => Providers.of(EnvelopProvider);

  it('loads every red envelope of the shop at once', async () => {
    await EnvelopAction.getEnvelopList('10001');
    // `moneyInteger` drops the fraction and does not round: 5.50 gives 5.
    expect(holder().envelopList?.map((e) => [e.type_money, e.moneyInteger, e.type])).toEqual([
      ['20.00', '20', 1],
      ['58.00', '58', 1],
      ['5.50', '5', 1],
      ['120.00', '120', 0],
      ['30.00', '30', 0],
    ]);
    expect(h.overlays).toMatchObject({ loadingShown: 0, toasts: [] });
  });

  // The first load puts five envelopes in the holder, so a length of 5 means the list was left
  // alone. A refusal takes the success road as well, where missing `data` becomes an empty list.
  // The last row's `data` is an object instead of a list, which ends on the error road without a
  // toast.
  it.each<[string, string, number | null, string[]]>([
    ['a refusal without data empties the list', '{"code":1,"message":"请先登录"}', 0, ['请先登录']],
    ['a refusal with data still shows it', '{"code":1,"message":"部分红包已过期","data":[{"bonus_id":9,"type_money":"8.00"}]}', 1, ['部分红包已过期']],
    ['no answer leaves the list', '<html></html>', 5, []],
    ['an unreadable answer leaves the list', '{"code":0,"data":{"bonus_id":9}}', 5, []],
  ])('%s', async (_, body, length, toasts) => {
    await EnvelopAction.getEnvelopList('10001');
    await h.server.fault({ path: PATH, kind: 'body', body });
    await EnvelopAction.getEnvelopList('10001');
    expect(holder().envelopList?.length ?? null).toBe(length);
    expect(h.overlays.toasts).toEqual(toasts);
    // Refusals count as success here, and the action turns off the log for the other two outcomes.
    expect(await h.reported()).toEqual([]);
  });
});

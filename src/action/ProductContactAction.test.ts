/** @vitest-environment jsdom */
import { ProductAction } from '@/action/ProductAction';
import { ProductContactAction } from '@/action/ProductContactAction';
import { BUSY_TEXT } from '@/network/texts';
import { ProductContractProvider } from '@/provider/ProductContractProvider';
import { Providers } from '@/provider/Providers';
import { useActionHarness } from '@/test/actionHarness';

const APPLY = 'api/v1/user/contract/goods/apply_contract';

describe('ProductContactAction.applyContact', () => {
  const h = useActionHarness();

  // Loads the first contract page into the provider and picks a goods that can still be applied
  // for. It throws when there is none, so a changed seed stops the test here instead of sending an
  // undefined goods_id.
  async function contractGoods(): Promise<number> {
    await ProductAction.getContractProductList(10001, 1, false, 0);
    const product = Providers.of(ProductContractProvider).productList.find((p) => p.can_apply_status === 0);
    if (!product?.goods_id) throw new Error('the seed holds no open contract goods');
    return product.goods_id;
  }

  it('toasts the message of an accepted application; the goods is then under review', async () => {
    const goodsId = await contractGoods();
    expect(await ProductContactAction.applyContact('10001', goodsId)).toBe(true);
    expect(h.overlays.toasts).toEqual(['签约申请已提交，请等待审核']);
    expect(JSON.parse((await h.server.requests(APPLY))[0].body)).toMatchObject({ user_id: '10001', goods_id: goodsId, is_dtp: 0 });
    // The list has to be fetched again, since applyContact only returns a boolean and writes
    // nothing to the provider. The status then goes from 0, which contractGoods looked for, to 1.
    await ProductAction.getContractProductList(10001, 1, false, 0);
    expect(Providers.of(ProductContractProvider).productList.find((p) => p.goods_id === goodsId)?.can_apply_status).toBe(1);
    expect(await h.reported()).toEqual([]);
  });

  it('toasts the message of a refusal too, reports it and answers false', async () => {
    const goodsId = await contractGoods();
    // The first application puts the goods under review, which makes the second one a refusal.
    await ProductContactAction.applyContact('10001', goodsId);
    expect(await ProductContactAction.applyContact('10001', goodsId)).toBe(false);
    // Only the last toast is compared, because the accepted first application has toasted as well.
    expect(h.overlays.toasts.at(-1)).toBe('已提交过签约申请，请耐心等待审核');
    // The single entry shows that the accepted application left no report. The pattern expects the
    // request label with its parameters, then the refusing answer with code 3.
    expect(await h.reported()).toEqual([expect.stringMatching(/^申请签约参数Json格式:::\{.*\}response::\{code: 3, .*\}\n$/)]);
  });

  it('shows the busy text without an answer', async () => {
    await h.server.fault({ path: APPLY, kind: 'body', body: '<html></html>' });
    // Goods id 1 needs no lookup, as the planted HTML replaces whatever the server would say about
    // it.
    expect(await ProductContactAction.applyContact('10001', 1)).toBe(false);
    expect(h.overlays).toMatchObject({ toasts: [BUSY_TEXT], loadingShown: 1, loadingOpen: 0 });
  });
});

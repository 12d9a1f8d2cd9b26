/** @vitest-environment jsdom */
import { describe, expect, it, vi } from 'vitest';
import { freshStandInEachTest, frameThenIdle, idle } from '@/test/standInTiming';
import type { ProductModel } from '@/model/ProductModel';

// The parts' own drawing is the detail's; here only what the stand-in hands them, and where and when it stands.
const part = (name: string) => ({ product }: { product: ProductModel }) => (
  <div data-testid={name}>
    {`${product.goods_id ?? ''}:${(product.goods_thumbs ?? []).length}:${product.is_skill ? 'sale' : ''}`}
  </div>
);
// Vitest lifts these mocks above the imports, but a factory runs only when its module is first
// loaded. As the factories call `part`, the tests import warmProductDetail dynamically, after that
// constant is set.
vi.mock('@/page/product/detail/content/ProductDetailContent', () => ({ ProductGallery: part('gallery'), ProductDetailColumn: part('column') }));
vi.mock('@/page/product/detail/ProductDetailBottom', () => ({ ProductDetailBottom: part('bottom') }));

/**
 * A part that is not in the document gives null, which keeps it apart from one drawn with empty
 * text.
 */
const drawn = () => ['gallery', 'column', 'bottom'].map((name) => document.querySelector(`[data-testid="${name}"]`)?.textContent ?? null);

freshStandInEachTest();

describe('warmProductDetail', () => {
  it('draws the gallery, the blocks and the bar of one plain goods unseen in an idle moment, and takes them out after a frame', async () => {
    const { warmProductDetail } = await import('@/page/product/detail/warmProductDetail');
    warmProductDetail();
    // Asking only schedules the drawing; nothing may appear before the idle moment.
    expect(drawn()).toEqual([null, null, null]);
    await idle();
    // One picture (the default square), no sale: nothing to fetch, no clock started.
    expect(drawn()).toEqual(['0:1:', '0:1:', '0:1:']);
    const box = document.querySelector('[data-testid="gallery"]')?.parentElement;
    expect([box?.parentElement, box?.getAttribute('aria-hidden'), box?.style.visibility, box?.style.right]).toEqual([document.body, 'true', 'hidden', '100%']);
    await frameThenIdle();
    await idle();
    // Counting the body's children proves that the box has gone too, not just its contents.
    expect(document.body.children).toHaveLength(0);
  });

  it('draws nothing when a detail shows before the idle moment', async () => {
    const { productDetailShown, warmProductDetail } = await import('@/page/product/detail/warmProductDetail');
    warmProductDetail();
    productDetailShown();
    await idle();
    expect(document.body.children).toHaveLength(0);
  });

  it('draws one stand-in however often it is asked', async () => {
    const { warmProductDetail } = await import('@/page/product/detail/warmProductDetail');
    warmProductDetail();
    warmProductDetail();
    await idle();
    // All matches are counted, because `drawn` looks at the first one only and would miss a
    // duplicate.
    expect(document.querySelectorAll('[data-testid="bottom"]')).toHaveLength(1);
  });
});

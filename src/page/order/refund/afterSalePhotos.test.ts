/*
 * Checks how after-sale photos are picked and encoded, using fake device ports in place of the
 * permission prompt, the picker and real images. `ports` supplies defaults that succeed; a test
 * replaces single ports or passes arrays that record the calls made.
 */
import { describe, expect, it } from 'vitest';
import { type AfterSalePhotoPorts, encodePhotos, pickAfterSalePhotos } from '@/page/order/refund/afterSalePhotos';
import type { PickedPhoto, PickOptions } from '@/third/PhotoPicker';

const photo = (id: string): PickedPhoto => ({ id, name: `${id}.jpg`, width: 800, height: 600, webPath: `blob:${id}` });

/**
 * `asked` and `sizes` are filled by the default ports. `over` is spread last, so a port given
 * there replaces its default.
 */
function ports(over: Partial<AfterSalePhotoPorts> & { asked?: PickOptions[]; sizes?: number[][] } = {}): AfterSalePhotoPorts {
  return {
    checkPhotos: async () => true,
    pickImages: async (options) => {
      over.asked?.push(options);
      // Three photos come back whatever limit was asked for, so a result of two proves that the
      // code under test cuts the list itself.
      return [photo('a'), photo('b'), photo('c')];
    },
    thumbnailBase64: async (p, width, height, quality) => {
      over.sizes?.push([width, height, quality]);
      if (p.id === 'bad') throw new Error('unreadable');
      return p.id === 'empty' ? '' : `TEXT-${p.id}`;
    },
    // The fraction shows that the width is cut, not rounded: 375.6 is drawn as 375.
    screenWidth: () => 375.6,
    ...over,
  };
}

describe('picking after-sale photos', () => {
  it('offers the current photos as chosen, within the limit', async () => {
    const asked: PickOptions[] = [];
    const current = [photo('x')];
    expect((await pickAfterSalePhotos(current, 2, ports({ asked })))?.map((p) => p.id)).toEqual(['a', 'b']);
    expect(asked).toEqual([{ limit: 2, selected: current }]);
  });

  // Undefined and an empty list are different answers: the first keeps the current photos, the
  // second means none are chosen.
  it.each<[string, Partial<AfterSalePhotoPorts>, string[] | undefined]>([
    ['a refused permission changes nothing', { checkPhotos: async () => false }, undefined],
    ['a cancel chooses none', { pickImages: () => Promise.reject(new Error('User cancelled photos app')) }, []],
  ])('%s', async (_, over, ids) => {
    expect((await pickAfterSalePhotos([photo('x')], 5, ports(over)))?.map((p) => p.id)).toEqual(ids);
  });
});

describe('encoding after-sale photos', () => {
  it('draws each photo screen-wide at quality 80, in order', async () => {
    const sizes: number[][] = [];
    const result = await encodePhotos([photo('a'), photo('b')], ports({ sizes }));
    expect(result).toEqual({ photos: [photo('a'), photo('b')], texts: ['TEXT-a', 'TEXT-b'], dropped: 0 });
    expect(sizes).toEqual([
      [375, 375, 80],
      [375, 375, 80],
    ]);
  });

  // One photo fails by throwing, the other by giving an empty text. Both count as dropped, and
  // photos and texts still match by position.
  it('leaves out photos that cannot be encoded instead of sending them empty', async () => {
    const result = await encodePhotos([photo('bad'), photo('a'), photo('empty')], ports());
    expect(result).toEqual({ photos: [photo('a')], texts: ['TEXT-a'], dropped: 2 });
  });
});

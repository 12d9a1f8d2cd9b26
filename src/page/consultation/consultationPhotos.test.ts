/*
 * Exercises picking photos and turning them into Base64 texts against a fake device. Each test
 * replaces just the port its case is about and compares what comes back. The fake thumbnail holds
 * the photo's id as bytes, so an encoded text can be traced to its photo through thumbnail,
 * compressor and Base64.
 */
import { pickPhotos, setBaseImages, type PhotoPorts } from '@/page/consultation/consultationPhotos';
import type { PickedPhoto } from '@/third/PhotoPicker';

/**
 * Each call builds a new object, so equal photos match with toEqual but not with toBe.
 */
const photo = (id: string): PickedPhoto => ({ id, name: `${id}.jpg`, width: 1200, height: 900, webPath: `blob:${id}` });
const bytesOf = (id: string) => new TextEncoder().encode(id);

/** A device whose thumbnails are the photo's id as bytes; `fails` names the photos that cannot be drawn. */
function device(overrides: Partial<PhotoPorts> = {}, fails: string[] = []): PhotoPorts & { asked: unknown[][] } {
  const asked: unknown[][] = [];
  return {
    asked,
    checkPhotos: async () => true,
    pickImages: async () => [photo('new')],
    thumbnail: async (p, width, height, quality) => {
      // Recorded before the throw below, so a failing photo still shows up in the list.
      asked.push([p.id, width, height, quality]);
      if (fails.includes(p.id)) throw new Error('unreadable');
      return bytesOf(p.id);
    },
    compress: async (bytes) => bytes,
    // The fraction makes the truncation visible: 375.8 must become 375, where rounding would give
    // 376.
    screenWidth: () => 375.8,
    ...overrides,
  };
}

describe('setBaseImages', () => {
  it('encodes one photo after the other at the whole screen width and full quality', async () => {
    const ports = device();
    expect(await setBaseImages([photo('a'), photo('b')], ports)).toEqual([btoa('a'), btoa('b')]);
    expect(ports.asked).toEqual([
      ['a', 375, 375, 100],
      ['b', 375, 375, 100],
    ]);
  });

  it('puts "" in the place of a photo that fails and goes on with the others', async () => {
    // The error is caught per photo, and the "" keeps the later texts at their photos' indexes.
    expect(await setBaseImages([photo('a'), photo('b'), photo('c')], device({}, ['b']))).toEqual([btoa('a'), '', btoa('c')]);
  });

  it('puts "" in the place of a photo the compressor gives nothing for', async () => {
    const compress = async (bytes: Uint8Array) => (new TextDecoder().decode(bytes) === 'b' ? undefined : bytes);
    expect(await setBaseImages([photo('a'), photo('b')], device({ compress }))).toEqual([btoa('a'), '']);
  });

  it('gives null when the step fails as a whole', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The width is read before the loop, outside the per-photo catch, so this error ends the whole
    // step and gives null instead of a list.
    const screenWidth = () => {
      throw new Error('no screen');
    };
    expect(await setBaseImages([photo('a')], device({ screenWidth }))).toBeNull();
    expect(log).toHaveBeenCalledWith('setBaseImages::: ERROR::Error: no screen');
  });
});

describe('pickPhotos', () => {
  const before = [photo('old')];

  it('offers the photos picked before and takes the new choice, at most five', async () => {
    const pickImages = vi.fn(async () => [photo('x'), photo('y')]);
    expect(await pickPhotos(before, device({ pickImages }))).toEqual([photo('x'), photo('y')]);
    expect(pickImages).toHaveBeenCalledWith({ limit: 5, selected: before });
  });

  it.each([
    ['the permission is refused', { checkPhotos: async () => false }],
    [
      'the picker is cancelled',
      {
        pickImages: async () => {
          throw new Error('User cancelled photos app');
        },
      },
    ],
  ])('keeps the photos picked before when %s', async (_case, overrides) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // toBe asks for the very same array, not an equal copy.
    expect(await pickPhotos(before, device(overrides))).toBe(before);
  });
});

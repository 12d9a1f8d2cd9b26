/** @vitest-environment jsdom */
import Fastify from 'fastify';
import { ClassifySeniorModel } from '@/model/ClassifySeniorModel';
import { ProductModel } from '@/model/ProductModel';
import { ProductPackModel } from '@/model/ProductPackModel';
import { loadCatalogue, loadUsers } from '../seed/catalogue';
import { registerImages } from './images';

/**
 * Requests go in through inject, so no port is opened. The raster cache lives at module level in
 * images.ts, so every instance in this file shares it and a picture rasterised by one test can
 * answer another.
 */
const app = Fastify();
registerImages(app);
// Waits for plugins that registerImages registers without awaiting them, such as the static media
// route.
beforeAll(() => app.ready());
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });

/** The picture as an SVG document; a drawing that is not well-formed XML fails here. */
function parsed(body: string): Document {
  // DOMParser does not throw on malformed XML; it reports the error as a parsererror element, so
  // that element has to be looked for.
  const doc = new DOMParser().parseFromString(body, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/** Every picture address the seed hands out, as the app's readers turn them into thumbnails and galleries. */
function seedAddresses(): string[] {
  const catalogue = loadCatalogue();
  const addresses: (string | undefined)[] = [];
  for (const json of catalogue.products) {
    // Going through the models rather than the raw JSON yields the addresses as the app asks for
    // them, resize query and all.
    const m = ProductModel.fromJson(json);
    // A list may be missing, and spreading undefined into arguments would throw, hence the empty
    // fallback.
    addresses.push(m.thumbUrl, ...(m.galleryList ?? []), ...(m.describeList ?? []));
  }
  for (const json of catalogue.packages) {
    const m = ProductPackModel.fromJson(json);
    addresses.push(m.thumbUrl, ...(m.galleryList ?? []));
  }
  for (const json of catalogue.categories) {
    const m = ClassifySeniorModel.fromJson(json);
    addresses.push(m.touchIcon, m.iconThumb);
  }
  for (const channel of catalogue.channels) addresses.push(...[...channel.second_children, ...channel.second_banner].map((x) => x.images_url));
  addresses.push(...catalogue.flash_activities.map((a) => a.img_url), catalogue.contract_banner.images, catalogue.group_buy_banner.img_url);
  addresses.push(...loadUsers().map(({ user }) => user.user_picture));
  // Empty and missing addresses are dropped and duplicates collapsed, so a picture shared by
  // several rows is fetched once.
  return [...new Set(addresses.filter((a): a is string => !!a))];
}

describe('seeded pictures', () => {
  it('draws every picture address of the seed, resize query included', async () => {
    const addresses = seedAddresses();
    // Guards the split below: had no reader appended the resize query, stripping it would prove
    // nothing.
    expect(addresses.some((a) => a.includes('?x-oss-process='))).toBe(true);
    for (const address of addresses) {
      // The drawing itself: a resize query answers the same drawing as a raster.
      const res = await get(address.split('?')[0]);
      // The address is the failure message, which tells which of the many pictures is missing.
      expect(res.statusCode, address).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
      parsed(res.body);
    }
    // every picture of a catalogue of some hundreds of goods, each drawn and parsed
  }, 60_000);

  // Read while the tests are being collected, because the it.each tables below need these rows
  // before any beforeAll hook has run.
  const catalogue = loadCatalogue();
  const product = catalogue.products[0];
  const pack = catalogue.packages[0];

  it.each([
    ['a goods thumbnail', product.goods_thumb, 220, 220, product.goods_name],
    ['a description page', `/images/goods/${product.goods_id}-info.svg`, 220, 220, '说明书'],
    ['a package', pack.goods_thumb, 220, 220, pack.goods_name],
    ['a category', '/images/category/1001.svg', 220, 220, '青霉素类'],
    ['a banner', '/images/banner/contract.svg', 750, 300, '签约专区'],
    ['an avatar', '/images/avatar/10001.svg', 120, 120, '康'],
  ])('draws %s at its size with its name', async (_kind, address, width, height, name) => {
    const res = await get(address);
    expect(res.statusCode).toBe(200);
    const root = parsed(res.body).documentElement;
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual([String(width), String(height)]);
    // textContent joins neighbouring text elements without a gap, so a goods name split over two
    // lines is still found whole. A name above 14 characters is cut with an ellipsis and would not
    // match. The avatar row expects a single character since only the first one is drawn.
    expect(root.textContent).toContain(name);
  });

  /** The width and height a PNG's header gives. */
  const pngSize = (body: Buffer) => {
    // Byte 0 of the signature is not a letter; bytes 1 to 3 spell the name. The width stands at
    // 16, after 8 signature bytes, 4 of chunk length and 4 of chunk type, and the height follows
    // at 20.
    expect(body.subarray(1, 4).toString('latin1')).toBe('PNG');
    return [body.readUInt32BE(16), body.readUInt32BE(20)];
  };

  // Only the width is asked for and the height follows the drawing's proportions: the 750 by 300
  // banner at width 375 becomes 300 × 375 / 750 = 150 high.
  it.each([
    ['a goods thumbnail', `${product.goods_thumb}?x-oss-process=image/resize,w_220/format,jpg`, [220, 220]],
    ['a gallery picture', `${product.goods_thumb}?x-oss-process=image/resize,w_500/format,jpg`, [500, 500]],
    ['a banner', '/images/banner/contract.svg?x-oss-process=image/resize,w_375', [375, 150]],
  ])('answers %s with a resize query as a raster of the asked width', async (_kind, address, size) => {
    const first = await get(address);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/png');
    // rawPayload holds the bytes as sent; the string body would have been decoded as text.
    expect(pngSize(first.rawPayload)).toEqual(size);
    // Drawn once: the second asking gets the same raster.
    expect((await get(address)).rawPayload.equals(first.rawPayload)).toBe(true);
  });

  describe('with every picture a raster', () => {
    const rasterApp = Fastify();
    // The option is fixed at registration, so this mode needs an instance of its own.
    registerImages(rasterApp, { rasters: true });
    beforeAll(() => rasterApp.ready());
    afterAll(() => rasterApp.close());

    it.each([
      ['a banner at its drawn size', '/images/banner/contract.svg', [750, 300]],
      ['a category at its drawn size', '/images/category/1001.svg', [220, 220]],
      ['a resize query at the asked width', '/images/banner/contract.svg?x-oss-process=image/resize,w_375', [375, 150]],
    ])('answers %s', async (_kind, address, size) => {
      const res = await rasterApp.inject({ method: 'GET', url: address });
      expect(res.headers['content-type']).toBe('image/png');
      expect(pngSize(res.rawPayload)).toEqual(size);
    });

    it('still answers a picture the seed does not know with 404', async () => {
      // The missing drawing is answered before any raster is considered, so the option cannot turn
      // it into a picture.
      expect((await rasterApp.inject({ method: 'GET', url: '/images/banner/nothing.svg' })).statusCode).toBe(404);
    });
  });

  // None of these yields a usable width: 0 is below the minimum of 16, 99999 has more than the
  // four digits the pattern takes, and the last two name no width at all. The answer falls back to
  // the drawing instead of failing.
  it.each(['image/resize,w_0', 'image/resize,w_99999', 'image/format,jpg', 'image/resize,h_200'])('draws the vector picture for the query %s', async (query) => {
    const res = await get(`${product.goods_thumb}?x-oss-process=${query}`);
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
  });

  // The cases fail at different steps: a well-formed id without a seed row, an id that is no
  // number, a variant suffix other than 2, 3 or info, an extension no route has, and an unknown id
  // whose resize query must not change the outcome.
  it.each([
    '/images/goods/999999.svg',
    '/images/goods/abc.svg',
    '/images/goods/1-9.svg',
    '/images/category/999.svg',
    '/images/banner/nothing.svg',
    '/images/avatar/1.svg',
    '/images/goods/1.png',
    '/images/goods/999999.svg?x-oss-process=image/resize,w_220',
  ])('answers %s, which the seed does not know, with 404', async (address) => {
    expect((await get(address)).statusCode).toBe(404);
  });
});

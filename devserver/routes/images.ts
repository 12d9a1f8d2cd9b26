import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import { renderAsync } from '@resvg/resvg-js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadCatalogue, loadUsers } from '../seed/catalogue';

/**
 * Pictures of the seeded goods, categories, banners and avatars, drawn here as SVG so that no
 * image is copied from anywhere. The app appends its resize query ("?x-oss-process=…") to these
 * addresses; routing ignores the query, so every size gets the same drawing. As the image server
 * does, a query that resizes to a width answers a raster of that width (the same drawing as a PNG):
 * a long list then decodes small pictures rather than painting a vector document per row.
 */

const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";

interface GoodsFace {
  name: string;
  spec: string;
}

interface Faces {
  goods: Map<number, GoodsFace>;
  categories: Map<number, string>;
  banners: Map<string, { title: string; subtitle: string }>;
  avatars: Map<number, string>;
  certificates: Map<number, string>;
}

let faces: Faces | undefined;

const seedDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

/** The shop's certificates as seeded: their pictures carry their titles. */
function loadMemberConfig(): { certificates: { id: number; qualificationName: string }[] } {
  return JSON.parse(readFileSync(join(seedDir, 'memberConfig.json'), 'utf8')) as { certificates: { id: number; qualificationName: string }[] };
}

// Names never change while the server runs, so the seed is read once, on the first picture.
function seedFaces(): Faces {
  if (faces) return faces;
  const catalogue = loadCatalogue();
  const goods = new Map<number, GoodsFace>();
  for (const p of [...catalogue.products, ...catalogue.packages]) goods.set(p.goods_id, { name: p.goods_name, spec: p.goods_attr });
  faces = {
    goods,
    categories: new Map(catalogue.categories.map((c) => [c.cat_id, c.cat_name])),
    banners: new Map(catalogue.banners.map((b) => [b.key, { title: b.title, subtitle: b.subtitle }])),
    avatars: new Map(loadUsers().map(({ user }) => [user.user_id, user.nick_name])),
    certificates: new Map(loadMemberConfig().certificates.map((c) => [c.id, c.qualificationName])),
  };
  return faces;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stable hue for a picture, so that the same goods always gets the same colour. */
function hueOf(key: string): number {
  let h = 0;
  for (const c of key) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/** At most two lines of `perLine` characters, split evenly; a longer text ends in "…". */
function lines(text: string, perLine: number): string[] {
  const chars = [...text];
  if (chars.length <= perLine) return [text];
  if (chars.length <= perLine * 2) {
    const half = Math.ceil(chars.length / 2);
    return [chars.slice(0, half).join(''), chars.slice(half).join('')];
  }
  return [chars.slice(0, perLine).join(''), `${chars.slice(perLine, perLine * 2 - 1).join('')}…`];
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT}">${body}</svg>`;
}

function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle"${extra}>${escapeXml(content)}</text>`;
}

/** The pack drawn above the name, chosen by the dosage form of the goods. */
function packShape({ name, spec }: GoodsFace, hue: number): string {
  const accent = `hsl(${hue},80%,72%)`;
  if (/胶囊|软胶囊/.test(name)) {
    return `<g transform="rotate(-30 110 78)"><rect x="70" y="62" width="80" height="32" rx="16" fill="#fff"/><path d="M110 62h24a16 16 0 0 1 0 32h-24z" fill="${accent}"/></g>`;
  }
  if (/片|丸/.test(name)) {
    return `<circle cx="96" cy="80" r="30" fill="#fff"/><line x1="72" y1="80" x2="120" y2="80" stroke="${accent}" stroke-width="4"/><circle cx="136" cy="62" r="16" fill="#fff" opacity=".85"/>`;
  }
  if (/液|糖浆|水|油|酒精|枇杷膏|蜂蜜|乳$/.test(name)) {
    return `<rect x="96" y="34" width="28" height="14" rx="3" fill="${accent}"/><rect x="82" y="48" width="56" height="66" rx="12" fill="#fff"/><rect x="88" y="70" width="44" height="22" rx="3" fill="${accent}" opacity=".6"/>`;
  }
  if (/膏|凝胶|霜/.test(name)) {
    return `<path d="M64 62h76l16 10v12l-16 10H64z" fill="#fff"/><rect x="156" y="70" width="12" height="16" rx="2" fill="${accent}"/>`;
  }
  if (/颗粒|散|茶|粉/.test(name) || /\d+g$/.test(spec)) {
    return `<path d="M76 42h68l-6 72H82z" fill="#fff"/><rect x="76" y="42" width="68" height="10" fill="${accent}"/>`;
  }
  return `<rect x="74" y="42" width="72" height="70" rx="8" fill="#fff"/><path d="M104 56h12v15h15v12h-15v15h-12V83H89V71h15z" fill="${accent}"/>`;
}

function goodsPicture(face: GoodsFace, variant: string | undefined, key: string): string {
  const hue = (hueOf(key) + (variant === '2' ? 24 : variant === '3' ? 48 : 0)) % 360;
  if (variant === 'info') {
    const bars = [0, 1, 2, 3, 4, 5].map((i) => `<rect x="36" y="${96 + i * 16}" width="${i % 3 === 2 ? 100 : 148}" height="6" rx="3" fill="#e2e2e2"/>`).join('');
    return svg(
      220,
      220,
      `<rect width="220" height="220" fill="#f6f6f6"/><rect x="20" y="14" width="180" height="192" rx="6" fill="#fff" stroke="#ddd"/>` +
        text(110, 48, 17, '#333', lines(face.name, 9)[0], ' font-weight="bold"') +
        text(110, 72, 12, `hsl(${hue},50%,45%)`, '说明书') +
        bars,
    );
  }
  const [first, second] = lines(face.name, 7);
  const nameText = second
    ? text(110, 144, 20, '#fff', first, ' font-weight="bold"') + text(110, 168, 20, '#fff', second, ' font-weight="bold"')
    : text(110, 156, 22, '#fff', first, ' font-weight="bold"');
  return svg(
    220,
    220,
    `<rect width="220" height="220" fill="hsl(${hue},60%,95%)"/><rect x="12" y="12" width="196" height="196" rx="18" fill="hsl(${hue},55%,50%)"/>` +
      packShape(face, hue) +
      nameText +
      text(110, 194, 13, `hsl(${hue},70%,92%)`, lines(face.spec, 16)[0]),
  );
}

function categoryPicture(name: string, key: string): string {
  const hue = hueOf(key);
  return svg(
    220,
    220,
    `<rect width="220" height="220" rx="24" fill="hsl(${hue},70%,95%)"/><circle cx="110" cy="92" r="58" fill="hsl(${hue},55%,55%)"/>` +
      text(110, 110, 48, '#fff', [...name][0] ?? '', ' font-weight="bold"') +
      text(110, 188, 22, '#444', lines(name, 7)[0]),
  );
}

function bannerPicture(title: string, subtitle: string, key: string): string {
  const hue = hueOf(key);
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,42%)"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/><circle cx="640" cy="60" r="120" fill="#fff" opacity=".1"/><circle cx="700" cy="260" r="80" fill="#fff" opacity=".08"/>` +
      `<g transform="rotate(-28 600 160)"><rect x="520" y="128" width="160" height="64" rx="32" fill="#fff"/><path d="M600 128h48a32 32 0 0 1 0 64h-48z" fill="hsl(${hue},80%,75%)"/></g>` +
      `<text x="60" y="140" font-size="52" font-weight="bold" fill="#fff">${escapeXml(lines(title, 10)[0])}</text>` +
      `<text x="60" y="200" font-size="28" fill="#fff" fill-opacity=".85">${escapeXml(lines(subtitle, 18)[0])}</text>`,
  );
}

/** A tile of the home's activity and category floors: `width` × `height`, the title on top. */
function tilePicture(title: string, subtitle: string, key: string, width: number, height: number): string {
  const hue = hueOf(key);
  const size = Math.max(24, Math.min(44, Math.floor(width / 8)));
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 25) % 360},70%,45%)"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="16" fill="url(#g)"/>` +
      `<circle cx="${width - 40}" cy="${height - 40}" r="${Math.min(width, height) / 3}" fill="#fff" opacity=".12"/>` +
      `<text x="24" y="${24 + size}" font-size="${size}" font-weight="bold" fill="#fff">${escapeXml(lines(title, 8)[0])}</text>` +
      `<text x="24" y="${36 + size * 2}" font-size="${Math.round(size * 0.55)}" fill="#fff" fill-opacity=".9">${escapeXml(lines(subtitle, 12)[0])}</text>`,
  );
}

/** A licence as a shop hangs it: a framed portrait sheet with its title, lines of text and a seal. */
function certificatePicture(name: string, key: string): string {
  const hue = hueOf(key);
  const rows = Array.from({ length: 6 }, (_, i) => `<rect x="90" y="${300 + i * 44}" width="${i % 2 ? 420 : 520}" height="14" rx="7" fill="#d9cfb8"/>`).join('');
  return svg(
    700,
    960,
    `<rect width="700" height="960" fill="#fbf7ec"/><rect x="24" y="24" width="652" height="912" fill="none" stroke="hsl(${hue},45%,40%)" stroke-width="10"/>` +
      `<rect x="44" y="44" width="612" height="872" fill="none" stroke="hsl(${hue},45%,55%)" stroke-width="3"/>` +
      text(350, 200, 44, '#5a3d1e', lines(name, 12)[0], ' font-weight="bold"') +
      rows +
      `<circle cx="500" cy="720" r="92" fill="none" stroke="#d0342c" stroke-width="8"/><circle cx="500" cy="720" r="70" fill="none" stroke="#d0342c" stroke-width="3"/>` +
      text(500, 732, 30, '#d0342c', '嘉禾源医药', ' font-weight="bold"'),
  );
}

/** The home's entries that lead to no category, by key: each icon is drawn with its entry's label. */
const ENTRY_LABELS: Record<string, string> = {
  seckill: '限时秒杀',
  groupbuy: '拼团专区',
  contract: '签约专区',
  coupons: '领券中心',
  points: '积分商城',
  goods: '在售药品',
  genuine: '正品保障',
};

/** The icons of the seeded mine services: one character in a round badge. */
const SERVICE_ICONS: Record<string, { glyph: string; hue: number }> = {
  trace: { glyph: '溯', hue: 200 },
  certificate: { glyph: '证', hue: 30 },
  soon: { glyph: '…', hue: 280 },
};

function serviceIcon({ glyph, hue }: { glyph: string; hue: number }): string {
  return svg(88, 88, `<circle cx="44" cy="44" r="44" fill="hsl(${hue},80%,94%)"/><circle cx="44" cy="44" r="30" fill="hsl(${hue},65%,55%)"/>` + text(44, 56, 32, '#fff', glyph, ' font-weight="bold"'));
}

function avatarPicture(name: string, key: string): string {
  const hue = hueOf(key);
  return svg(120, 120, `<circle cx="60" cy="60" r="60" fill="hsl(${hue},55%,60%)"/>` + text(60, 76, 44, '#fff', [...name][0] ?? '', ' font-weight="bold"'));
}

/** The width a resize query asks for ("image/resize,w_220/format,jpg"), or undefined for the drawing as it is. */
export function resizedWidth(query: unknown): number | undefined {
  const process = (query as Record<string, unknown> | undefined)?.['x-oss-process'];
  const match = typeof process === 'string' ? /(?:^|\/)resize,(?:[a-z_\d]+,)*w_(\d{1,4})(?:[,/]|$)/.exec(process) : null;
  const width = match ? Number(match[1]) : 0;
  return width >= 16 && width <= 2000 ? width : undefined;
}

// Rasters drawn so far, by address and width: each is drawn once per server.
const rasters = new Map<string, Promise<Buffer>>();
const RASTER_LIMIT = 2000;

function raster(key: string, body: string, width: number): Promise<Buffer> {
  let png = rasters.get(key);
  if (!png) {
    if (rasters.size >= RASTER_LIMIT) rasters.clear();
    png = renderAsync(body, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: true } }).then((image) => image.asPng());
    rasters.set(key, png);
    // A drawing that fails is drawn again on the next asking.
    png.catch(() => rasters.delete(key));
  }
  return png;
}

/** The width a drawing is drawn at (its root's `width`). */
function drawnWidth(body: string): number | undefined {
  const match = /^<svg [^>]*\bwidth="(\d{1,4})"/.exec(body);
  return match ? Number(match[1]) : undefined;
}

/** `rasters`: a picture without a resize query is a raster too, of its drawn size. */
async function sendDrawing(request: FastifyRequest, reply: FastifyReply, body: string | undefined, rasters: boolean): Promise<FastifyReply> {
  if (body === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
  reply.header('Cache-Control', 'public, max-age=3600');
  const width = resizedWidth(request.query) ?? (rasters ? drawnWidth(body) : undefined);
  if (width !== undefined) {
    const png = await raster(`${request.url.split('?')[0]}|${width}`, body, width).catch(() => undefined);
    if (png) return reply.type('image/png').send(png);
  }
  return reply.type('image/svg+xml; charset=utf-8').send(body);
}

const GOODS_ID = /^(\d{1,9})(?:-(2|3|info))?$/;
const TILE_ID = /^([a-z0-9-]{1,40})-(\d{2,3})x(\d{2,3})$/;
const NUMBER_ID = /^\d{1,9}$/;

type Id = { Params: { id: string } };

export interface ImageOptions {
  /**
   * Every picture a raster of its drawn size, as the stored files of an image server are, rather than
   * its vector drawing: a page then decodes pictures as it does on a device instead of setting up a
   * vector document for each (the bench). Off, only a resize query answers a raster.
   */
  rasters?: boolean;
}

/** GET /images/{goods,category,entry,banner,tile,certificate,service,avatar}/<id>.svg; a picture the seed does not know is a 404. */
export function registerImages(app: FastifyInstance, { rasters = false }: ImageOptions = {}): void {
  const sendPicture = (request: FastifyRequest, reply: FastifyReply, body: string | undefined) => sendDrawing(request, reply, body, rasters);
  app.get<Id>('/images/goods/:id.svg', async (request, reply) => {
    const match = GOODS_ID.exec(request.params.id);
    const face = match ? seedFaces().goods.get(Number(match[1])) : undefined;
    return sendPicture(request, reply, match && face ? goodsPicture(face, match[2], match[1]) : undefined);
  });
  app.get<Id>('/images/category/:id.svg', async (request, reply) => {
    const { id } = request.params;
    const name = NUMBER_ID.test(id) ? seedFaces().categories.get(Number(id)) : undefined;
    return sendPicture(request, reply, name === undefined ? undefined : categoryPicture(name, id));
  });
  app.get<Id>('/images/entry/:id.svg', async (request, reply) => {
    const label = Object.hasOwn(ENTRY_LABELS, request.params.id) ? ENTRY_LABELS[request.params.id] : undefined;
    return sendPicture(request, reply, label && categoryPicture(label, request.params.id));
  });
  app.get<Id>('/images/banner/:id.svg', async (request, reply) => {
    const { id } = request.params;
    const banner = seedFaces().banners.get(id);
    return sendPicture(request, reply, banner && bannerPicture(banner.title, banner.subtitle, id));
  });
  // A banner's title drawn to a tile's shape: `<banner key>-<width>x<height>`.
  app.get<Id>('/images/tile/:id.svg', async (request, reply) => {
    const match = TILE_ID.exec(request.params.id);
    const banner = match ? seedFaces().banners.get(match[1]) : undefined;
    return sendPicture(request, reply, match && banner ? tilePicture(banner.title, banner.subtitle, match[1], Number(match[2]), Number(match[3])) : undefined);
  });
  app.get<Id>('/images/certificate/:id.svg', async (request, reply) => {
    const { id } = request.params;
    const name = NUMBER_ID.test(id) ? seedFaces().certificates.get(Number(id)) : undefined;
    return sendPicture(request, reply, name === undefined ? undefined : certificatePicture(name, id));
  });
  app.get<Id>('/images/service/:id.svg', async (request, reply) => {
    const icon = Object.hasOwn(SERVICE_ICONS, request.params.id) ? SERVICE_ICONS[request.params.id] : undefined;
    return sendPicture(request, reply, icon && serviceIcon(icon));
  });
  app.get<Id>('/images/avatar/:id.svg', async (request, reply) => {
    const { id } = request.params;
    const name = NUMBER_ID.test(id) ? seedFaces().avatars.get(Number(id)) : undefined;
    return sendPicture(request, reply, name === undefined ? undefined : avatarPicture(name, id));
  });
  // The seeded goods videos: short WebM clips of our own (media/makeClips.ts), served with byte ranges.
  void app.register(fastifyStatic, {
    root: join(dirname(fileURLToPath(import.meta.url)), '..', 'media'),
    prefix: '/media/',
    decorateReply: false,
    wildcard: false,
    allowedPath: (path) => path.endsWith('.webm'),
  });
}

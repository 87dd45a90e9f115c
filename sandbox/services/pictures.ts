// The image host: every picture path the app names under /images/ (and the web mall's
// /static/18.jpg) answers with a drawn SVG picture. Goods pictures follow one scheme:
//   /images/goods/<n>.<ext>                 the main picture of goods n (400 × 400)
//   /images/goods/[detail/]<n>-<k>.<ext>    detail picture k of goods n (750 × 560)
//   /images/category/<code>.<ext>           a category tile
// Any other picture name gets a neutral placeholder, so a screen never shows a broken image.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { namedPictures, type PictureSpec, type SymbolName } from './pictureCatalogue';
import { ellipse, hsl, label, path as outline, Raster, rect, WHITE, type Point } from './raster';
import { SVG_CONTENT_TYPE, hueOf, svgDocument, svgText } from './svg';
import { encodeWebp } from './webp';

export const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(['png', 'jpg', 'jpeg', 'gif', 'svg', 'webp']);

export interface PicturePath {
  folders: string[];
  /** File name without its extension. */
  name: string;
}

const SEGMENT = /^[A-Za-z0-9_.-]+$/;

/** Splits "goods/7.png" into folders and name; null when it is not a picture path. */
export function parsePicturePath(path: string): PicturePath | null {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length === 0 || segments.length > 4) return null;
  if (!segments.every((s) => SEGMENT.test(s) && s !== '.' && s !== '..')) return null;
  const file = segments[segments.length - 1];
  const dot = file.lastIndexOf('.');
  if (dot <= 0) return null;
  if (!IMAGE_EXTENSIONS.has(file.slice(dot + 1).toLowerCase())) return null;
  return { folders: segments.slice(0, -1), name: file.slice(0, dot) };
}

/** The SVG for a parsed picture path. */
export function pictureFor(path: PicturePath): string {
  if (path.folders[0] === 'goods')
    return goodsPicture(
      path.folders[1] === 'detail' && /^\d+$/.test(path.name) ? `${path.name}-1` : path.name,
    );
  if (path.folders[0] === 'category')
    return drawNamed({ kind: 'badge', glyph: '酒', colour: `hsl(${hueOf(path.name)},60%,48%)`, round: true });
  const named = namedPictures[path.name];
  return named ? drawNamed(named) : placeholderPicture();
}

export function goodsPicture(name: string): string {
  const match = /^(\d+)(?:-(\d+))?$/.exec(name);
  const hue = match ? (Number(match[1]) * 47) % 360 : hueOf(name);
  if (match?.[2] !== undefined) return goodsDetailPicture(Number(match[1]), Number(match[2]), hue);
  const label = match ? `No.${match[1]}` : '';
  return svgDocument(
    400,
    400,
    `<rect width="400" height="400" fill="hsl(${hue},45%,94%)"/>` +
      `<ellipse cx="200" cy="360" rx="90" ry="14" fill="hsl(${hue},20%,82%)"/>` +
      bottle(200, 40, 1, hue) +
      (label
        ? svgText(label, {
            x: 200,
            y: 262,
            size: 26,
            colour: `hsl(${hue},50%,30%)`,
            anchor: 'middle',
            weight: 'bold',
          })
        : ''),
  );
}

/** The outline of the bottle of `bottle()` below, at scale 1 with its neck top at (cx, top). */
function bottleOutline(cx: number, top: number): string {
  return (
    `M${cx - 14} ${top + 90} Q${cx - 70} ${top + 120} ${cx - 70} ${top + 170} L${cx - 70} ${top + 300}` +
    ` Q${cx - 70} ${top + 316} ${cx - 54} ${top + 316} L${cx + 54} ${top + 316} Q${cx + 70} ${top + 316}` +
    ` ${cx + 70} ${top + 300} L${cx + 70} ${top + 170} Q${cx + 70} ${top + 120} ${cx + 14} ${top + 90} Z`
  );
}

/** Side of the goods main picture as drawn; a larger size asked for is served at this one. */
export const GOODS_PICTURE_SIZE = 400;

/** The goods main picture of `goodsPicture()` (numbered goods only) as pixels, `size` square. */
export function goodsRaster(goods: number, size: number): Raster {
  const hue = (goods * 47) % 360;
  const k = size / GOODS_PICTURE_SIZE;
  const scaled = (poly: readonly Point[]): Point[] => poly.map(([x, y]) => [x * k, y * k] as const);
  const picture = new Raster(size, size, hsl(hue, 45, 94));
  picture.fill([scaled(ellipse(200, 360, 90, 14))], hsl(hue, 20, 82));
  picture.fill([scaled(rect(182, 40, 36, 24, 4))], hsl(hue, 40, 25));
  picture.fill([scaled(rect(186, 62, 28, 70))], hsl(hue, 55, 38));
  picture.fill([scaled(outline(bottleOutline(200, 40)))], hsl(hue, 55, 38));
  picture.fill([scaled(rect(144, 210, 112, 80, 6))], WHITE, 0.92);
  picture.fill(label(`No.${goods}`, 200, 262, 19).map(scaled), hsl(hue, 50, 30));
  return picture;
}

const sizedPictures = new Map<string, Buffer>();
const SIZED_PICTURES_KEPT = 2000;

/** The goods main picture as a lossless WebP file, `size` square (kept for the next ask). */
export function goodsWebp(goods: number, size: number): Buffer {
  const key = `${goods}:${size}`;
  let file = sizedPictures.get(key);
  if (!file) {
    const picture = goodsRaster(goods, size);
    file = encodeWebp(picture.pixels, size, size);
    if (sizedPictures.size >= SIZED_PICTURES_KEPT)
      sizedPictures.delete(sizedPictures.keys().next().value as string);
    sizedPictures.set(key, file);
  }
  return file;
}

function goodsDetailPicture(goods: number, part: number, hue: number): string {
  return svgDocument(
    750,
    560,
    `<rect width="750" height="560" fill="hsl(${hue},35%,96%)"/>` +
      bottle(170, 70, 1.05, hue) +
      svgText(`产品详情 ${part}`, { x: 360, y: 190, size: 40, colour: '#333333', weight: 'bold' }) +
      svgText(`商品 No.${goods}`, { x: 360, y: 250, size: 28, colour: '#666666' }) +
      `<rect x="360" y="290" width="300" height="14" rx="7" fill="hsl(${hue},30%,85%)"/>` +
      `<rect x="360" y="324" width="240" height="14" rx="7" fill="hsl(${hue},30%,85%)"/>` +
      `<rect x="360" y="358" width="270" height="14" rx="7" fill="hsl(${hue},30%,85%)"/>`,
  );
}

/** A wine bottle whose neck top is at (cx, top), drawn at the given scale. */
function bottle(cx: number, top: number, scale: number, hue: number): string {
  const s = (v: number) => Math.round(v * scale);
  const body = `hsl(${hue},55%,38%)`;
  return (
    `<rect x="${cx - s(18)}" y="${top}" width="${s(36)}" height="${s(24)}" rx="4" fill="hsl(${hue},40%,25%)"/>` +
    `<rect x="${cx - s(14)}" y="${top + s(22)}" width="${s(28)}" height="${s(70)}" fill="${body}"/>` +
    `<path d="M${cx - s(14)} ${top + s(90)} Q${cx - s(70)} ${top + s(120)} ${cx - s(70)} ${top + s(170)} L${cx - s(70)} ${top + s(300)}` +
    ` Q${cx - s(70)} ${top + s(316)} ${cx - s(54)} ${top + s(316)} L${cx + s(54)} ${top + s(316)} Q${cx + s(70)} ${top + s(316)}` +
    ` ${cx + s(70)} ${top + s(300)} L${cx + s(70)} ${top + s(170)} Q${cx + s(70)} ${top + s(120)} ${cx + s(14)} ${top + s(90)} Z" fill="${body}"/>` +
    `<rect x="${cx - s(56)}" y="${top + s(170)}" width="${s(112)}" height="${s(80)}" rx="6" fill="#FFFFFF" opacity="0.92"/>`
  );
}

export function placeholderPicture(): string {
  return svgDocument(
    200,
    200,
    '<rect width="200" height="200" fill="#F2F2F2"/>' +
      '<circle cx="136" cy="70" r="16" fill="#D0D0D0"/>' +
      '<path d="M30 160 L82 92 L118 136 L138 114 L170 160 Z" fill="#D0D0D0"/>',
  );
}

export function drawNamed(spec: PictureSpec): string {
  switch (spec.kind) {
    case 'badge':
      return svgDocument(
        96,
        96,
        (spec.round
          ? `<circle cx="48" cy="48" r="46" fill="${spec.colour}"/>`
          : `<rect x="2" y="2" width="92" height="92" rx="24" fill="${spec.colour}"/>`) +
          svgText(spec.glyph, {
            x: 48,
            y: 64,
            size: 46,
            colour: '#FFFFFF',
            anchor: 'middle',
            weight: 'bold',
          }),
      );
    case 'symbol':
      return drawSymbol(spec.symbol, spec.colour);
    case 'banner':
      return banner(spec.width, spec.height, spec.title, spec.subtitle, spec.colour);
  }
}

function drawSymbol(name: SymbolName, colour: string): string {
  switch (name) {
    case 'add':
      return svgDocument(
        96,
        96,
        `<circle cx="48" cy="48" r="46" fill="${colour}"/><path d="M48 24 V72 M24 48 H72" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>`,
      );
    case 'more':
      return svgDocument(
        48,
        48,
        `<path d="M18 10 L34 24 L18 38" fill="none" stroke="${colour}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case 'search':
      return svgDocument(
        48,
        48,
        `<circle cx="21" cy="21" r="13" fill="none" stroke="${colour}" stroke-width="4"/><path d="M31 31 L42 42" stroke="${colour}" stroke-width="5" stroke-linecap="round"/>`,
      );
    case 'check':
      return svgDocument(
        200,
        200,
        `<circle cx="100" cy="100" r="96" fill="${colour}"/><path d="M54 102 L88 136 L148 70" fill="none" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
      );
    case 'avatar':
      return svgDocument(
        120,
        120,
        `<circle cx="60" cy="60" r="60" fill="#EEEEEE"/><circle cx="60" cy="46" r="22" fill="${colour}"/><path d="M20 106 Q60 56 100 106 Z" fill="${colour}"/>`,
      );
    case 'empty-list':
      return svgDocument(
        240,
        240,
        `<rect x="60" y="40" width="120" height="150" rx="12" fill="#F4F4F4" stroke="${colour}" stroke-width="4"/>` +
          `<path d="M84 86 H156 M84 116 H156 M84 146 H130" stroke="${colour}" stroke-width="6" stroke-linecap="round"/>` +
          `<ellipse cx="120" cy="214" rx="70" ry="8" fill="#EEEEEE"/>`,
      );
    case 'empty-cart':
      return svgDocument(
        240,
        240,
        `<path d="M40 60 H70 L92 160 H180 L198 90 H80" fill="none" stroke="${colour}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<circle cx="104" cy="190" r="12" fill="${colour}"/><circle cx="168" cy="190" r="12" fill="${colour}"/>`,
      );
    case 'empty-card':
      return svgDocument(
        240,
        240,
        `<rect x="30" y="70" width="180" height="110" rx="14" fill="#F4F4F4" stroke="${colour}" stroke-width="4"/>` +
          `<rect x="30" y="96" width="180" height="20" fill="${colour}"/><rect x="50" y="140" width="60" height="14" rx="7" fill="${colour}"/>`,
      );
  }
}

function banner(
  width: number,
  height: number,
  title: string,
  subtitle: string | undefined,
  colour: string,
): string {
  const titleSize = Math.round(Math.min(height * 0.32, (width * 0.8) / Math.max(title.length, 1)));
  const subSize = Math.round(titleSize * 0.4);
  const titleY = Math.round(subtitle ? height * 0.5 : height * 0.5 + titleSize * 0.35);
  return svgDocument(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
      `<stop offset="1" stop-color="${colour}" stop-opacity="0.7"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) * 0.08)}" fill="url(#g)"/>` +
      svgText(title, {
        x: width / 2,
        y: titleY,
        size: titleSize,
        colour: '#FFFFFF',
        anchor: 'middle',
        weight: 'bold',
      }) +
      (subtitle
        ? svgText(subtitle, {
            x: width / 2,
            y: titleY + subSize * 2,
            size: subSize,
            colour: '#FFFFFF',
            anchor: 'middle',
          })
        : ''),
  );
}

/** The picture of the web mall's "/static/18.jpg": the wine-bean introduction. */
export function introPicture(): string {
  const lines = [
    '1. 在门店或商城购物即可获得酒豆。',
    '2. 下单时酒豆可按规则抵扣现金。',
    '3. 邀请好友注册并下单，双方均得酒豆。',
    '4. 酒豆明细可在「我的酒豆」中查看。',
    '5. 具体规则以门店公告为准。',
  ];
  return svgDocument(
    750,
    1200,
    `<rect width="750" height="1200" fill="#FFF8EC"/><rect width="750" height="360" fill="#E6A23C"/>` +
      svgText('酒豆介绍', { x: 375, y: 200, size: 80, colour: '#FFFFFF', anchor: 'middle', weight: 'bold' }) +
      svgText('购物得酒豆 · 酒豆当钱花', { x: 375, y: 280, size: 36, colour: '#FFFFFF', anchor: 'middle' }) +
      lines
        .map((line, i) => svgText(line, { x: 60, y: 480 + i * 110, size: 34, colour: '#5C4520' }))
        .join(''),
  );
}

/** Sends an SVG picture with the headers every drawn picture shares. */
export function sendPicture(reply: FastifyReply, svg: string): FastifyReply {
  return reply
    .header('content-type', SVG_CONTENT_TYPE)
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .header('access-control-allow-origin', '*')
    .header('cross-origin-resource-policy', 'cross-origin')
    .send(svg);
}

/** Largest width asked for with `?w=`. */
export const MAX_SIZED_WIDTH = 2048;

/** The `w` of a sized picture address: a whole number of pixels, else null (the original is served). */
export function requestedWidth(w: unknown): number | null {
  if (typeof w !== 'string' || !/^\d{1,4}$/.test(w)) return null;
  const width = Number(w);
  return width >= 1 && width <= MAX_SIZED_WIDTH ? width : null;
}

/** The goods number of a goods main picture path ("goods/7.png"), else null. */
function mainGoodsPicture(path: PicturePath): number | null {
  return path.folders.length === 1 && path.folders[0] === 'goods' && /^\d{1,9}$/.test(path.name)
    ? Number(path.name)
    : null;
}

/**
 * A goods main picture at a requested width, as an image CDN serves it: WebP when the browser
 * takes it, at that width but never above the drawn one, cached for a year (the address names
 * the size, so it never changes). Null when the original is to be served.
 */
function sendSized(
  reply: FastifyReply,
  path: PicturePath,
  w: unknown,
  accept: string | undefined,
): FastifyReply | null {
  const width = requestedWidth(w);
  const goods = mainGoodsPicture(path);
  if (width === null || goods === null || !/image\/webp/.test(accept ?? '')) return null;
  return reply
    .header('content-type', 'image/webp')
    .header('cache-control', 'public, max-age=31536000, immutable')
    .header('vary', 'Accept')
    .header('x-content-type-options', 'nosniff')
    .header('access-control-allow-origin', '*')
    .header('cross-origin-resource-policy', 'cross-origin')
    .send(goodsWebp(goods, Math.min(width, GOODS_PICTURE_SIZE)));
}

export function registerPictures(app: FastifyInstance): void {
  app.get<{ Params: { '*': string }; Querystring: { w?: string } }>('/images/*', (request, reply) => {
    const path = parsePicturePath(request.params['*']);
    if (!path) return reply.callNotFound();
    return (
      sendSized(reply, path, request.query.w, request.headers.accept) ?? sendPicture(reply, pictureFor(path))
    );
  });
  app.get('/static/18.jpg', (_request, reply) => sendPicture(reply, introPicture()));
}

import type { FastifyPluginAsync } from 'fastify';
import type { Product, Store } from './store.js';

// Pictures are drawn on request from the store's data, so a product added at run time has one too.
// A picture is named by a kind prefix and a record id: banner-1, product-P0001, avatar-M0001.

export type PictureUrl = (name: string) => string;

/** Absolute picture addresses on this server, e.g. http://localhost:9034/images/product-P0001.svg. */
export function pictureUrlFor(base: string): PictureUrl {
  const root = base.replace(/\/+$/, '');
  return (name) => `${root}/images/${encodeURIComponent(name)}.svg`;
}

export const productPicture = (pdtifoid: string) => `product-${pdtifoid}`;

/** How many pictures a product has: 3 unless its record says otherwise (0 to 9). */
export function pictureCount(product: Product): number {
  const count = product.Pictures ?? 3;
  return Number.isInteger(count) ? Math.max(0, Math.min(9, count)) : 3;
}

/** The names of all pictures of a product: the cover, then product-<id>-2, product-<id>-3, ... */
export function productPictures(product: Product): string[] {
  return Array.from({ length: pictureCount(product) }, (_, i) =>
    i === 0 ? productPicture(product.PDTIFOID) : `${productPicture(product.PDTIFOID)}-${i + 1}`,
  );
}
export const avatarPicture = (userCode: string) => `avatar-${userCode}`;

interface Picture {
  width: number;
  height: number;
  color: string;
  caption: string;
  subcaption?: string;
}

const NAME = /^([A-Za-z0-9_-]{1,80})\.svg$/;
const COLOUR = /^#[0-9a-fA-F]{3,8}$/;

function findPicture(store: Store, name: string): Picture | undefined {
  const banner = store.catalogue.banners.find((b) => b.Picture === name);
  if (banner) return { width: 750, height: 300, color: banner.Color, caption: banner.Caption };

  if (name.startsWith('product-')) {
    const rest = name.slice('product-'.length);
    const product = store.product(rest);
    if (product) return { width: 600, height: 400, color: product.Color, caption: product.Name, subcaption: product.VendorName };
    // Further pictures of a product: product-<id>-<n>, n from 2 to its picture count.
    const more = /^(.+)-([2-9])$/.exec(rest);
    const owner = more ? store.product(more[1]!) : undefined;
    const n = Number(more?.[2]);
    if (owner && n <= pictureCount(owner)) {
      return {
        width: 600,
        height: 400,
        color: owner.Color,
        caption: owner.Name,
        subcaption: `${owner.VendorName}（${n}/${pictureCount(owner)}）`,
      };
    }
  }
  if (name.startsWith('avatar-')) {
    const member = store.members.get(name.slice('avatar-'.length));
    if (member) return { width: 200, height: 200, color: '#5b8def', caption: Array.from(member.NickName)[0] ?? '?' };
  }
  return undefined;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Font size that lets `text` fill at most `share` of `width`, capped at `max`. */
function fitSize(text: string, width: number, share: number, max: number): number {
  const chars = Math.max(1, Array.from(text).length);
  return Math.round(Math.min(max, (width * share) / chars));
}

export function renderSvg(picture: Picture): string {
  const { width: w, height: h } = picture;
  const color = COLOUR.test(picture.color) ? picture.color : '#888888';
  const font = `'Noto Sans CJK TC','Noto Serif CJK TC','PingFang TC','Microsoft JhengHei',sans-serif`;
  const main = fitSize(picture.caption, w, 0.86, h * 0.45);
  const sub = picture.subcaption ? fitSize(picture.subcaption, w, 0.7, h * 0.12) : 0;
  const mainY = picture.subcaption ? h / 2 - sub * 0.2 : h / 2 + main * 0.35;
  const lines = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`,
    `<rect width="${w}" height="${h}" fill="${color}"/>`,
    `<path d="M0 ${h * 0.75} L${w} ${h * 0.35} L${w} ${h} L0 ${h} Z" fill="#ffffff" fill-opacity="0.12"/>`,
    `<text x="${w / 2}" y="${mainY}" font-family="${font}" font-size="${main}" font-weight="bold" fill="#ffffff" text-anchor="middle">${escapeXml(picture.caption)}</text>`,
  ];
  if (picture.subcaption) {
    lines.push(
      `<text x="${w / 2}" y="${mainY + sub * 1.9}" font-family="${font}" font-size="${sub}" fill="#ffffff" fill-opacity="0.9" text-anchor="middle">${escapeXml(picture.subcaption)}</text>`,
    );
  }
  lines.push('</svg>');
  return lines.join('\n');
}

/** GET /images/<name>.svg */
export const imageRoutes: FastifyPluginAsync<{ store: Store }> = async (app, { store }) => {
  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const name = NAME.exec(request.params.file)?.[1];
    const picture = name === undefined ? undefined : findPicture(store, name);
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'no-cache').send(renderSvg(picture));
  });
};

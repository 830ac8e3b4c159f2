import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../context.js';
import { ok } from '../envelope.js';
import { productPicture, type PictureUrl } from '../images.js';
import type { Product, Store } from '../store.js';

/** A product as the catalogue answers list it (PDTIFO). */
export function productRecord(product: Product, pictureUrl: PictureUrl) {
  return {
    PDTIFOID: product.PDTIFOID,
    Name: product.Name,
    VendorName: product.VendorName,
    DetailPICQUE: [pictureUrl(productPicture(product.PDTIFOID))],
    PMOPrice1: product.PMOPrice1,
    ListPrice: product.ListPrice,
    PDTIFOTYPID: product.Category,
  };
}

/** The products of an activity tab, in the tab's order; unknown ids are skipped. */
export function tabProducts(store: Store, tabId: string): Product[] {
  const tab = store.catalogue.activityTabs.find((t) => t.PDTIFOTYPID === tabId);
  return (tab?.Products ?? []).flatMap((id) => store.product(id) ?? []);
}

/** Catalogue routes under /_vendor/; none needs a sign-in. */
export const shopRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store, pictureUrl }) => {
  app.post('/_vendor/shop_index.php', async () => {
    const { banners, categories, activityTabs } = store.catalogue;
    const firstTab = activityTabs[0];
    return ok({
      Lightbox: banners.map((b) => ({ DetailPICQUE: [pictureUrl(b.Picture)] })),
      PDTIFOTYP: categories.map(({ PDTIFOTYPID, Name, Icon_font }) => ({ PDTIFOTYPID, Name, Icon_font })),
      ATVTYP: activityTabs.map(({ PDTIFOTYPID, Name }) => ({ PDTIFOTYPID, Name })),
      PDTIFO: firstTab ? tabProducts(store, firstTab.PDTIFOTYPID).map((p) => productRecord(p, pictureUrl)) : [],
    });
  });
};

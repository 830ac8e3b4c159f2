import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../context.js';
import { fieldsOf, ok, refuse } from '../envelope.js';
import { productPictures, type PictureUrl } from '../images.js';
import type { Product, Store } from '../store.js';

/** A product as the catalogue answers list it (PDTIFO): its cover picture only. */
export function productRecord(product: Product, pictureUrl: PictureUrl) {
  return {
    PDTIFOID: product.PDTIFOID,
    Name: product.Name,
    VendorName: product.VendorName,
    DetailPICQUE: productPictures(product).slice(0, 1).map(pictureUrl),
    PMOPrice1: product.PMOPrice1,
    ListPrice: product.ListPrice,
    PDTIFOTYPID: product.Category,
  };
}

/** The answer fields of product_detail.php: the product, all its pictures and its store. */
export function productDetail(store: Store, product: Product, pictureUrl: PictureUrl) {
  const vendor = store.vendor(product.StoreID);
  return {
    PDTIFOID: product.PDTIFOID,
    Name: product.Name,
    VendorName: product.VendorName,
    DetailPICQUE: productPictures(product).map(pictureUrl),
    PMOPrice1: product.PMOPrice1,
    ListPrice: product.ListPrice,
    Detail1: product.Detail1 ?? '',
    Detail2: product.Detail2 ?? '',
    City: vendor?.City ?? '',
    StreetADR: vendor?.StreetADR ?? '',
    TEL: vendor?.TEL ?? '',
    BusinessHoursSet: vendor?.BusinessHoursSet ?? '',
    Website: vendor?.Website ?? '',
  };
}

/** The products of an activity tab, in the tab's order; unknown ids are skipped. */
export function tabProducts(store: Store, tabId: string | undefined): Product[] {
  const tab = store.catalogue.activityTabs.find((t) => t.PDTIFOTYPID === tabId);
  return (tab?.Products ?? []).flatMap((id) => store.product(id) ?? []);
}

/**
 * Products whose name, store name or category name holds every word of the keyword (letter case
 * ignored), in catalogue order. No keyword, or one of blanks only, lists the whole catalogue.
 */
export function searchProducts(store: Store, keyword: string | undefined): Product[] {
  const words = (keyword ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  const categoryName = new Map(store.catalogue.categories.map((c) => [c.PDTIFOTYPID, c.Name]));
  return store.catalogue.products.filter((product) => {
    const haystack = [product.Name, product.VendorName, categoryName.get(product.Category) ?? ''].join('\n').toLowerCase();
    return words.every((word) => haystack.includes(word));
  });
}

/** An id or keyword field as text: texts as they are, numbers in their decimal form. */
function idField(body: unknown, name: string): string | undefined {
  const value = fieldsOf(body)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Catalogue routes under /_vendor/; none needs a sign-in. */
export const shopRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store, pictureUrl }) => {
  const records = (products: Product[]) => products.map((p) => productRecord(p, pictureUrl));

  app.post('/_vendor/shop_index.php', async () => {
    const { banners, categories, activityTabs } = store.catalogue;
    const firstTab = activityTabs[0];
    return ok({
      Lightbox: banners.map((b) => ({ DetailPICQUE: [pictureUrl(b.Picture)] })),
      PDTIFOTYP: categories.map(({ PDTIFOTYPID, Name, Icon_font }) => ({ PDTIFOTYPID, Name, Icon_font })),
      ATVTYP: activityTabs.map(({ PDTIFOTYPID, Name }) => ({ PDTIFOTYPID, Name })),
      PDTIFO: firstTab ? records(tabProducts(store, firstTab.PDTIFOTYPID)) : [],
    });
  });

  /** {PDTIFOTYPID}: the products of one activity tab; an unknown tab has none. */
  app.post('/_vendor/product_list.php', async (request) =>
    ok({ PDTIFO: records(tabProducts(store, idField(request.body, 'PDTIFOTYPID'))) }),
  );

  /** {keyword?}: see searchProducts. */
  app.post('/_vendor/search.php', async (request) => ok({ PDTIFO: records(searchProducts(store, idField(request.body, 'keyword'))) }));

  /** {PDTIFOID}: one product with its store. */
  app.post('/_vendor/product_detail.php', async (request) => {
    const id = idField(request.body, 'PDTIFOID');
    const product = id === undefined ? undefined : store.product(id);
    return product ? ok(productDetail(store, product, pictureUrl)) : refuse('查無此商品');
  });
};

/*
 * Exercises the shop endpoints and picture addresses of the development backend through injected
 * requests, and checks the catalogue data behind them directly through a `Store`. Two of the
 * suites each start one app before their tests and close it afterwards; their tests share it and
 * only read from it. The suite between them needs no app. Expected ids, names and prices are
 * written out literally, so a change to the catalogue data can fail tests here even when the
 * endpoints work as before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { Store } from '../src/store.js';
import { newApp, post } from './helpers.js';

describe('shop front catalogue', () => {
  let app: FastifyInstance;
  before(async () => {
    // Sets the prefix that picture addresses must carry in the answers. Nothing has to listen on
    // port 9555, as the pictures are fetched with `app.inject`.
    app = await newApp({ publicBase: 'http://localhost:9555' });
  });
  after(() => app.close());

  it("answers banners, categories, activity tabs and the first tab's products", async () => {
    const answer = (await post(app, '/_vendor/shop_index.php', {})).json();
    assert.equal(answer.result, 1);
    assert.equal(answer.message, '');
    assert.equal(answer.Lightbox.length, 3);
    // `deepEqual` on the mapped names pins their order too, so reordering the categories fails as
    // surely as renaming one.
    assert.deepEqual(
      answer.PDTIFOTYP.map((c: { Name: string }) => c.Name),
      ['美食餐券', '住宿', 'SPA按摩', '休閒娛樂', '伴手禮', '展覽票券'],
    );
    for (const c of answer.PDTIFOTYP) assert.match(c.Icon_font, /^lnr-[a-z-]+$/);
    assert.deepEqual(
      answer.ATVTYP.map((t: { Name: string }) => t.Name),
      ['熱門推薦', '限時優惠', '新品上架'],
    );
    assert.equal(answer.PDTIFO.length, 8);
    for (const p of answer.PDTIFO) {
      // Only a missing field fails here: null, 0 or an empty text would pass. The field's name is
      // the assertion message, so a failure says which one was absent.
      for (const field of ['PDTIFOID', 'Name', 'VendorName', 'PMOPrice1', 'ListPrice']) assert.ok(p[field] !== undefined, field);
      assert.ok(p.PMOPrice1 <= p.ListPrice);
    }
  });

  it('every picture address is absolute on this server and serves an SVG with its caption', async () => {
    const answer = (await post(app, '/_vendor/shop_index.php', {})).json();
    // Banners get no caption, so for them only address, status and type are checked. Just the
    // first picture of each entry is taken, which means every product on the first tab must have
    // one.
    const pictures: { url: string; caption?: string }[] = [
      ...answer.Lightbox.map((b: { DetailPICQUE: string[] }) => ({ url: b.DetailPICQUE[0] })),
      ...answer.PDTIFO.map((p: { DetailPICQUE: string[]; Name: string }) => ({ url: p.DetailPICQUE[0], caption: p.Name })),
    ];
    for (const { url, caption } of pictures) {
      // The file name may hold neither a dot nor a slash, which rules out a second extension or a
      // subfolder.
      assert.match(url, /^http:\/\/localhost:9555\/images\/[A-Za-z0-9_-]+\.svg$/);
      // `inject` talks to the app directly, so host and port are dropped and only the path is
      // requested.
      const picture = await app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(picture.statusCode, 200, url);
      assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
      assert.match(picture.body, /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      if (caption) assert.ok(picture.body.includes(caption), caption);
    }
  });

  it('answers 404 for pictures it does not have', async () => {
    // In turn: an unknown product, a known product with the wrong extension, a path that climbs
    // out of the picture folder once `%2F` is decoded to a slash, and a doubled extension.
    for (const name of ['product-P9999.svg', 'product-P0001.png', '..%2Ffixtures%2Fmembers.json', 'banner-1.svg.svg']) {
      assert.equal((await app.inject({ method: 'GET', url: `/images/${name}` })).statusCode, 404, name);
    }
  });
});

describe('the catalogue fixture', () => {
  const store = new Store();
  const { products, categories } = store.catalogue;
  // An absent store list becomes an empty one, so the city count below fails as an assertion
  // instead of a TypeError.
  const stores = store.catalogue.stores ?? [];

  it('holds at least 40 products from several stores in several cities', () => {
    assert.ok(products.length >= 40, `${products.length} products`);
    assert.ok(new Set(products.map((p) => p.StoreID)).size >= 10);
    assert.ok(new Set(stores.map((s) => s.City)).size >= 6);
    // A set drops duplicates: one repeated id among 40 products would leave 39 entries and fail
    // the comparison.
    assert.equal(new Set(products.map((p) => p.PDTIFOID)).size, products.length, 'ids are unique');
    for (const c of categories) assert.ok(products.filter((p) => p.Category === c.PDTIFOTYPID).length >= 4, c.Name);
  });

  it('every product has its store, sane prices and HTML descriptions with headings, lists and bold text', () => {
    for (const p of products) {
      // Each product carries its own copy of the store's name beside `StoreID`. Renaming a store
      // therefore means changing its products as well.
      const vendor = store.vendor(p.StoreID);
      assert.ok(vendor, `${p.PDTIFOID} has a store`);
      assert.equal(p.VendorName, vendor.VendorName, p.PDTIFOID);
      assert.ok(Number.isInteger(p.PMOPrice1) && p.PMOPrice1 > 0 && p.PMOPrice1 <= p.ListPrice, p.PDTIFOID);
      for (const html of [p.Detail1, p.Detail2]) {
        // The patterns want non-empty plain text inside the heading and bold tags, and the first
        // `<li>` directly after the list tag. A line break between `<ul>` and `<li>` would fail.
        assert.match(html ?? '', /<h3>[^<]+<\/h3>/, p.PDTIFOID);
        assert.match(html ?? '', /<(ul|ol)><li>/, p.PDTIFOID);
        assert.match(html ?? '', /<strong>[^<]+<\/strong>/, p.PDTIFOID);
      }
    }
    for (const s of stores) {
      // Accepts landline numbers such as 02-2891-7788. A number written 0912-345-678 fails, since
      // at most three digits may precede the first hyphen.
      assert.match(s.TEL, /^0\d{1,2}-\d{3,4}-\d{4}$/, s.VendorName);
      assert.ok(s.City && s.StreetADR && s.BusinessHoursSet, s.VendorName);
    }
  });

  it('keeps the ids and prices that orders rely on', () => {
    // Position counts as well as content: new products belong after the eighth, or this slice
    // shifts.
    const kept = products.slice(0, 8).map((p) => [p.PDTIFOID, p.PMOPrice1, p.ListPrice]);
    assert.deepEqual(kept, [
      ['P0001', 599, 880],
      ['P0002', 1280, 1680],
      ['P0003', 3980, 5600],
      ['P0004', 1500, 2200],
      ['P0005', 350, 500],
      ['P0006', 420, 480],
      ['P0007', 280, 350],
      ['P0008', 699, 960],
    ]);
  });
});

describe('product lists, search and product detail', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await newApp({ publicBase: 'http://localhost:9555' });
  });
  after(() => app.close());

  const ids = (answer: { PDTIFO: { PDTIFOID: string }[] }) => answer.PDTIFO.map((p) => p.PDTIFOID);

  it("product_list answers an activity tab's products in the tab's order, as list records", async () => {
    const answer = (await post(app, '/_vendor/product_list.php', { PDTIFOTYPID: 'A02' })).json();
    assert.equal(answer.result, 1);
    // Compares the first three ids only, so the tab may gain products further down. The order
    // P0002, P0005, P0007 is the tab's own.
    assert.deepEqual(ids(answer).slice(0, 3), ['P0002', 'P0005', 'P0007']);
    const first = answer.PDTIFO[0];
    // Sorting makes the check independent of key order, while the exact list keeps detail fields
    // such as `Detail1` out of list records.
    assert.deepEqual(Object.keys(first).sort(), [
      'DetailPICQUE',
      'ListPrice',
      'Name',
      'PDTIFOID',
      'PDTIFOTYPID',
      'PMOPrice1',
      'VendorName',
    ]);
    assert.deepEqual(first.DetailPICQUE, ['http://localhost:9555/images/product-P0002.svg']);
  });

  it('product_list of an unknown, absent or numeric tab id is an empty list', async () => {
    // None of these bodies counts as an error: the answer is still result 1, unlike
    // `product_detail`, which refuses an unknown id with result 0.
    for (const body of [{ PDTIFOTYPID: 'A99' }, {}, { PDTIFOTYPID: 1 }, { PDTIFOTYPID: null }]) {
      const answer = (await post(app, '/_vendor/product_list.php', body)).json();
      assert.deepEqual([answer.result, answer.PDTIFO], [1, []], JSON.stringify(body));
    }
  });

  // Each row becomes a test of its own. The ids are compared in order and in full, so a new
  // product that matches one of these keywords has to be added to its row. `as const` keeps the
  // rows tuples, giving each part its own type.
  for (const [why, keyword, expected] of [
    ['a word of the product name', '鳳梨酥', ['P0006']],
    ['the store name', '岩究所', ['P0005', 'P0031']],
    ['the category name', '伴手禮', ['P0006', 'P0036', 'P0037', 'P0038', 'P0039', 'P0040']],
    ['Latin letters in any case', 'spa', ['P0004', 'P0024', 'P0025', 'P0026', 'P0027', 'P0028', 'P0047']],
    ['every word of several', '溫泉 雙人', ['P0003', 'P0018']],
    ['a word that is nowhere', '火星旅館', []],
  ] as const) {
    it(`search matches ${why}`, async () => {
      const answer = (await post(app, '/_vendor/search.php', { keyword })).json();
      assert.equal(answer.result, 1);
      assert.deepEqual(ids(answer), expected);
    });
  }

  it('search without a keyword, or with blanks only, lists the whole catalogue', async () => {
    const all = (await post(app, '/_vendor/search.php', {})).json();
    assert.ok(all.PDTIFO.length >= 40);
    assert.deepEqual(ids((await post(app, '/_vendor/search.php', { keyword: '  ' })).json()), ids(all));
  });

  it('product_detail answers the thirteen fields at the top level, with every picture served', async () => {
    const answer = (await post(app, '/_vendor/product_detail.php', { PDTIFOID: 'P0003' })).json();
    assert.equal(answer.result, 1);
    assert.equal(answer.PDTIFOID, 'P0003');
    assert.equal(answer.Name, '溫泉會館 雙人住宿券');
    assert.equal(answer.VendorName, '北投山水溫泉會館');
    assert.deepEqual([answer.PMOPrice1, answer.ListPrice], [3980, 5600]);
    assert.deepEqual([answer.City, answer.StreetADR, answer.TEL], ['台北市', '北投區中山路8號', '02-2891-7788']);
    assert.ok(answer.BusinessHoursSet && answer.Website.startsWith('https://'));
    assert.match(answer.Detail1, /^<h3>方案內容<\/h3>/);
    assert.match(answer.Detail2, /^<h3>使用方式<\/h3>/);
    assert.equal(answer.DetailPICQUE.length, 3);
    for (const url of answer.DetailPICQUE) {
      const picture = await app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(picture.statusCode, 200, url);
      assert.ok(picture.body.includes(answer.Name));
    }
  });

  it('product_detail of a product without pictures has an empty picture list, its card too', async () => {
    const answer = (await post(app, '/_vendor/product_detail.php', { PDTIFOID: 'P0044' })).json();
    assert.deepEqual([answer.result, answer.DetailPICQUE], [1, []]);
    // Reads the first hit, so this keyword must keep P0044 at the head of the result.
    const listed = (await post(app, '/_vendor/search.php', { keyword: '插畫展' })).json();
    assert.deepEqual(listed.PDTIFO[0].DetailPICQUE, []);
  });

  it('one listing carries markup that must never run in the app', async () => {
    const answer = (await post(app, '/_vendor/product_detail.php', { PDTIFOID: 'P0048' })).json();
    // The markup has to arrive unescaped: if the backend stripped it, this listing could no longer
    // show how the app copes with it.
    assert.match(answer.Detail1, /<script>/);
    assert.match(answer.Detail1, / onerror="/);
  });

  it('product_detail of an unknown or absent id is refused', async () => {
    // The array case matters because `['P0001']` turns into the text "P0001" when used as a key,
    // and must still not find the product.
    for (const body of [{ PDTIFOID: 'P9999' }, {}, { PDTIFOID: ['P0001'] }]) {
      assert.deepEqual(
        (await post(app, '/_vendor/product_detail.php', body)).json(),
        { result: 0, message: '查無此商品' },
        JSON.stringify(body),
      );
    }
  });

  it("serves a product's further pictures up to its count, and no more", async () => {
    const status = async (name: string) => (await app.inject({ method: 'GET', url: `/images/${name}.svg` })).statusCode;
    // The first picture has no number in its name, so P0001 with three pictures ends at `-3` and
    // `-4` is a 404. P0044 has no pictures and P9999 does not exist, so neither has a second one.
    assert.deepEqual(
      [
        await status('product-P0001-2'),
        await status('product-P0001-3'),
        await status('product-P0001-4'),
        await status('product-P0044-2'),
        await status('product-P9999-2'),
      ],
      [200, 200, 404, 404, 404],
    );
  });
});

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { newApp, post } from './helpers.js';

describe('shop front catalogue', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await newApp({ publicBase: 'http://localhost:9555' });
  });
  after(() => app.close());

  it('answers banners, categories, activity tabs and the first tab\'s products', async () => {
    const answer = (await post(app, '/_vendor/shop_index.php', {})).json();
    assert.equal(answer.result, 1);
    assert.equal(answer.message, '');
    assert.equal(answer.Lightbox.length, 3);
    assert.deepEqual(
      answer.PDTIFOTYP.map((c: { Name: string }) => c.Name),
      ['美食餐券', '住宿', 'SPA按摩', '休閒娛樂', '伴手禮', '展覽票券'],
    );
    for (const c of answer.PDTIFOTYP) assert.match(c.Icon_font, /^lnr-[a-z-]+$/);
    assert.deepEqual(answer.ATVTYP.map((t: { Name: string }) => t.Name), ['熱門推薦', '限時優惠', '新品上架']);
    assert.equal(answer.PDTIFO.length, 8);
    for (const p of answer.PDTIFO) {
      for (const field of ['PDTIFOID', 'Name', 'VendorName', 'PMOPrice1', 'ListPrice']) assert.ok(p[field] !== undefined, field);
      assert.ok(p.PMOPrice1 <= p.ListPrice);
    }
  });

  it('every picture address is absolute on this server and serves an SVG with its caption', async () => {
    const answer = (await post(app, '/_vendor/shop_index.php', {})).json();
    const pictures: { url: string; caption?: string }[] = [
      ...answer.Lightbox.map((b: { DetailPICQUE: string[] }) => ({ url: b.DetailPICQUE[0] })),
      ...answer.PDTIFO.map((p: { DetailPICQUE: string[]; Name: string }) => ({ url: p.DetailPICQUE[0], caption: p.Name })),
    ];
    for (const { url, caption } of pictures) {
      assert.match(url, /^http:\/\/localhost:9555\/images\/[A-Za-z0-9_-]+\.svg$/);
      const picture = await app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(picture.statusCode, 200, url);
      assert.match(String(picture.headers['content-type']), /^image\/svg\+xml/);
      assert.match(picture.body, /^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
      if (caption) assert.ok(picture.body.includes(caption), caption);
    }
  });

  it('answers 404 for pictures it does not have', async () => {
    for (const name of ['product-P9999.svg', 'product-P0001.png', '..%2Ffixtures%2Fmembers.json', 'banner-1.svg.svg']) {
      assert.equal((await app.inject({ method: 'GET', url: `/images/${name}` })).statusCode, 404, name);
    }
  });
});

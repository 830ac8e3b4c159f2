// Builds the production app and measures it in Chromium: initial transfer size (gzip), the time
// to the start screen's first paint, the JS heap once the tab shell has loaded, and a search that
// answers 500 products with 100 followed ids stored (backend answers stubbed in the browser).
// Usage: npm run bench            (figures go to stdout; keep them in the README)
import { execSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist/app/browser');
const port = 8200;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

function build() {
  if (process.argv.includes('--no-build') && existsSync(dist)) return;
  execSync('npx ng build --configuration production', { cwd: root, stdio: 'inherit' });
}

/**
 * Scripts, module preloads and style sheets that index.html loads before anything else, with the
 * chunks those scripts import statically (index.html preloads only some of them; the loaders of
 * lazy pages, `import("./chunk-….js")`, are not followed).
 */
function initialTransfer() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(m[1]);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const text = readFileSync(join(dist, file));
    const size = gzipSync(text, { level: 9 }).length;
    if (file.endsWith('.css')) css += size;
    else {
      js += size;
      for (const m of text.toString('utf8').matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) files.add(m[1]);
    }
  }
  return { js, css, files: files.size };
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };

function serve() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function measureStart(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = (tag, key) =>
      new MutationObserver((_, observer) => {
        if (document.querySelector(tag)) {
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => (window[key] = performance.now())));
        }
      }).observe(document, { childList: true, subtree: true });
    seen('page-welcome img.logo', '__welcomePaint');
    seen('page-home-tabs', '__shellShown');
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => window.__welcomePaint !== undefined);
  const firstPaint = await page.evaluate(() => window.__welcomePaint);
  await page.waitForFunction(() => window.__shellShown !== undefined, null, { timeout: 10000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value;
  await context.close();
  return { firstPaint, heap };
}

// The shipped build talks to the production host; the search scenario answers for it in the browser.
const prodHost = /prodHost:\s*'([^']+)'/.exec(readFileSync(join(root, 'src/environments/environment.ts'), 'utf8'))[1];
const SEARCH_SIZE = 500;
const FOLLOWED = 100;

function benchProduct(i) {
  const id = `B${String(i).padStart(4, '0')}`;
  return { PDTIFOID: id, Name: `測試餐券 ${i} 號`, VendorName: `測試店家 ${i % 37}`, DetailPICQUE: [`https://${prodHost}/images/product-${id}.svg`], PMOPrice1: 300 + i, ListPrice: 500 + i };
}

async function stubBackend(context) {
  const products = Array.from({ length: SEARCH_SIZE }, (_, i) => benchProduct(i + 1));
  const answers = {
    '/_vendor/shop_index.php': { result: 1, message: '', Lightbox: [], PDTIFOTYP: [], ATVTYP: [{ PDTIFOTYPID: 'A01', Name: '熱門推薦' }], PDTIFO: products.slice(0, 2) },
    '/_vendor/search.php': { result: 1, message: '', PDTIFO: products },
  };
  const picture = '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="600" height="400" fill="#3a8f7a"/></svg>';
  await context.route(`https://${prodHost}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.startsWith('/images/')) return route.fulfill({ contentType: 'image/svg+xml', body: picture, headers: { 'access-control-allow-origin': '*' } });
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(answers[path] ?? { result: 0, message: 'no stub' }), headers: { 'access-control-allow-origin': '*' } });
  });
}

/** A stored sign-in and FOLLOWED followed products, written before the app starts. */
async function seedDevice(page) {
  await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(`http://127.0.0.1:${port}/__seed`);
  const followed = Array.from({ length: FOLLOWED }, (_, i) => benchProduct(i * 5 + 1).PDTIFOID);
  await page.evaluate(async (ids) => {
    localStorage.setItem('cap_sec_login_acsToken', btoa('bench-token'));
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('__mydb', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('_ionickv');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const tx = db.transaction('_ionickv', 'readwrite');
    const store = tx.objectStore('_ionickv');
    store.put('M0001', 'login_userCode');
    store.put('0912345678', 'login_loginName');
    store.put(ids, 'subscribeItems');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }, followed);
  await page.unroute('**/__seed');
}

/** From the tap on "搜尋" to the last of the 500 cards drawn, with the steps in between. */
async function measureSearch(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await stubBackend(context);
  const page = await context.newPage();
  // Times of the stored favourites-list reads, to tell the marking of the hearts from the drawing.
  await page.addInitScript(() => {
    const get = IDBObjectStore.prototype.get;
    window.__listReads = [];
    IDBObjectStore.prototype.get = function (key) {
      const request = get.call(this, key);
      if (key === 'subscribeItems') request.addEventListener('success', () => window.__listReads.push(performance.now()));
      return request;
    };
  });
  await seedDevice(page);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('page-home-tabs-home app-product-card').first().waitFor({ timeout: 15000 });
  await page.locator('page-home-tabs-home ion-header .search').click();
  const bar = page.locator('page-searchfunc ion-searchbar input');
  await bar.fill('測試');
  await page.locator('page-home-tabs').and(page.locator('.ion-page-hidden')).waitFor({ state: 'attached' });
  await page.evaluate((size) => {
    const t = (window.__searchBench = {});
    const button = document.querySelector('page-searchfunc ion-button.go');
    button.addEventListener('click', () => (t.tap = performance.now()), { capture: true, once: true });
    new MutationObserver((_, observer) => {
      if (t.tap === undefined) return;
      const now = performance.now();
      if (t.overlayShown === undefined && document.querySelector('ion-loading')) t.overlayShown = now;
      if (t.overlayShown !== undefined && t.overlayGone === undefined && !document.querySelector('ion-loading')) t.overlayGone = now;
      if (document.querySelectorAll('page-com-list app-product-card').length >= size) {
        t.cardsInDom = now;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => (t.drawn = performance.now())));
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, SEARCH_SIZE);
  await page.locator('page-searchfunc ion-button.go').click();
  await page.waitForFunction(() => window.__searchBench.drawn !== undefined, null, { timeout: 30000 });
  const t = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/_vendor/search.php'));
    const t = window.__searchBench;
    const reads = window.__listReads.filter((at) => at > t.overlayGone);
    return { ...t, requestStart: entry?.startTime, responseEnd: entry?.responseEnd, reads: reads.length, marked: reads.at(-1) };
  });
  await context.close();
  return t;
}

build();
const transfer = initialTransfer();
const server = await serve();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  const runs = [];
  for (let i = 0; i < 3; i++) runs.push(await measureStart(browser));
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  console.log(`initial transfer (gzip): ${kb(transfer.js + transfer.css)} (JS ${kb(transfer.js)}, CSS ${kb(transfer.css)}, ${transfer.files} files; target ≤ 300 kB)`);
  console.log(`start screen first paint: ${median(runs.map((r) => r.firstPaint)).toFixed(0)} ms after navigation start (median of 3; target ≤ 1000 ms)`);
  console.log(`JS heap with the tab shell loaded: ${(median(runs.map((r) => r.heap)) / 1048576).toFixed(1)} MB (target < 40 MB)`);

  const searches = [];
  for (let i = 0; i < 3; i++) searches.push(await measureSearch(browser));
  const step = (from, to) => median(searches.map((s) => s[to] - s[from])).toFixed(0);
  console.log(
    `search answering ${SEARCH_SIZE} products, ${FOLLOWED} followed: ${step('tap', 'drawn')} ms from the tap to the last card drawn (median of 3; target < 1000 ms)\n` +
      `  tap → request sent ${step('tap', 'requestStart')} ms (history written, result page pushed, overlay shown)\n` +
      `  request → answer ${step('requestStart', 'responseEnd')} ms (stubbed)\n` +
      `  answer → overlay closed ${step('responseEnd', 'overlayGone')} ms\n` +
      `  overlay closed → hearts marked ${step('overlayGone', 'marked')} ms (${median(searches.map((s) => s.reads))} reads of the stored list, one after another)\n` +
      `  hearts marked → cards in the page ${step('marked', 'cardsInDom')} ms (Angular renders the ${SEARCH_SIZE} cards)\n` +
      `  cards in the page → drawn ${step('cardsInDom', 'drawn')} ms (layout and paint)`,
  );
} finally {
  await browser.close();
  server.close();
}

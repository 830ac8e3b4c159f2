// Builds the production app and a bare Angular + Ionic app (bench/bare: four tabs, one page to push)
// and measures both in Chromium in one run, the two interleaved run by run, with the backend's
// answers stubbed in the browser (generated in bench/data.mjs). Every figure is the median of the
// runs with its spread (min-max); the table printed at the end is markdown for the README.
//
// Usage: npm run bench [-- --no-build] [--runs N] [--only row,row] [--list]
//   rows: transfer fcp lighthouse product login search shop tickets steady
import { execFile, execSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { PICTURE, productDetail, productId, products, shopIndex, ticketOrders } from './data.mjs';

const ROWS = ['transfer', 'fcp', 'lighthouse', 'product', 'login', 'search', 'shop', 'tickets', 'steady'];
const root = new URL('..', import.meta.url).pathname;

function option(name, fallback) {
  const at = process.argv.indexOf(name);
  return at === -1 ? fallback : process.argv[at + 1];
}
if (process.argv.includes('--list')) {
  console.log(ROWS.join('\n'));
  process.exit(0);
}
const RUNS = Number(option('--runs', '5'));
const only = new Set((option('--only', ROWS.join(',')) ?? '').split(','));
for (const row of only) if (!ROWS.includes(row)) throw new Error(`unknown row ${row}; rows: ${ROWS.join(' ')}`);

const APPS = {
  bare: {
    dist: join(root, 'dist/bare/browser'),
    port: 8201,
    build: () => execSync('npx ng build', { cwd: join(root, 'bench/bare'), stdio: 'inherit' }),
  },
  app: {
    dist: join(root, 'dist/app/browser'),
    port: 8200,
    build: () => execSync('npm run build', { cwd: root, stdio: 'inherit' }),
  },
};
const url = (app) => `http://127.0.0.1:${APPS[app].port}/`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

// ---------------------------------------------------------------------------------------------
// Figures

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
/** "median (min-max)" in the given unit. */
function spread(xs, unit = 'ms', digits = 0) {
  if (!xs.length) return '—';
  const f = (x) => x.toFixed(digits);
  const s = sorted(xs);
  return `${f(median(xs))}${unit ? ` ${unit}` : ''} (${f(s[0])}-${f(s.at(-1))})`;
}
const ratio = (app, bare) => (app.length && bare.length ? `${(median(app) / median(bare)).toFixed(2)}x` : '');
const MB = 1048576;

// ---------------------------------------------------------------------------------------------
// Initial transfer

/**
 * Scripts, module preloads and style sheets that index.html loads, with the chunks those scripts
 * import statically (the loaders of lazy pages, `import("./chunk-….js")`, are not followed).
 */
function initialTransfer(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(m[1]);
  const list = [];
  for (const file of files) {
    const text = readFileSync(join(dist, file));
    list.push({ file, gzip: gzipSync(text, { level: 9 }).length });
    if (file.endsWith('.js')) for (const m of text.toString('utf8').matchAll(/(?:\bfrom|\bimport)\s*"\.\/([^"]+\.js)"/g)) files.add(m[1]);
  }
  return list.sort((a, b) => b.gzip - a.gzip);
}
const kB = (n) => `${(n / 1024).toFixed(1)} kB`;

// ---------------------------------------------------------------------------------------------
// Serving and stubbing

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Text files go out gzipped, as a web server in front of the shipped build sends them. */
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json']);

function serve({ dist, port }) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    if (compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(gzipped.get(file));
      return;
    }
    res.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// The shipped build talks to the production host; every scenario answers for it in the browser.
const prodHost = /prodHost:\s*'([^']+)'/.exec(readFileSync(join(root, 'src/environments/environment.ts'), 'utf8'))[1];
const TOKEN = 'bench-token';
const SIGNED_IN = { ACSToken: TOKEN, UserCode: 'M0001' };
const unstubbed = new Set();

/** The backend's answers by path; anything else is refused (and named once on stderr). */
async function stubBackend(context, answers = {}) {
  const all = {
    '/_vendor/shop_index.php': shopIndex(prodHost, 12),
    '/_vendor/product_list.php': { PDTIFO: products(prodHost, 12) },
    '/_vendor/product_detail.php': productDetail(prodHost, 1),
    '/_member/user_login.php': SIGNED_IN,
    '/_member/user_account_index.php': {
      NickName: '王小明',
      INTPICQUE: [`https://${prodHost}/images/avatar-M0001.svg`],
      TicketCount: 2,
      Point1Count: 1200,
      Point2Count: 350,
    },
    ...answers,
  };
  const bodies = Object.fromEntries(
    Object.entries(all).map(([path, answer]) => [path, JSON.stringify({ result: 1, message: '', ...answer })]),
  );
  await context.route(`https://${prodHost}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const headers = { 'access-control-allow-origin': '*' };
    if (path.startsWith('/images/')) return route.fulfill({ contentType: 'image/svg+xml', body: PICTURE, headers });
    if (!bodies[path] && !unstubbed.has(path)) {
      unstubbed.add(path);
      console.error(`  (no stub for ${path}; answered as refused)`);
    }
    return route.fulfill({
      contentType: 'application/json',
      body: bodies[path] ?? JSON.stringify({ result: 0, message: 'no stub' }),
      headers,
    });
  });
}

/** A stored sign-in and `followed` followed products, written before the app starts. */
async function seedDevice(page, app, followed = []) {
  await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(`${url(app)}__seed`);
  await page.evaluate(
    async ({ ids, token }) => {
      localStorage.setItem('cap_sec_login_acsToken', btoa(token));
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
    },
    { ids: followed, token: TOKEN },
  );
  await page.unroute('**/__seed');
}

/**
 * In the page: `arm(selector, settled)` notes the time of the next click and resolves `done` with
 * it and the time the selector's element is drawn (two frames after it is in the page). Settled
 * also waits for the page stack's transition to end and for no loading overlay to be left.
 */
function benchHelpers() {
  window.__bench = {
    arm(selector, settled) {
      const t = {};
      let navDone = false;
      const onNav = () => {
        navDone = true;
        check();
      };
      const check = () => {
        if (t.tap === undefined || t.end !== undefined) return;
        if (!document.querySelector(selector)) return;
        if (settled && (!navDone || document.querySelector('ion-loading'))) return;
        t.end = -1;
        observer.disconnect();
        document.removeEventListener('ionNavDidChange', onNav, true);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve({ tap: t.tap, end: performance.now(), heap: performance.memory?.usedJSHeapSize })),
        );
      };
      let resolve;
      this.done = new Promise((r) => (resolve = r));
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
      document.addEventListener('ionNavDidChange', onNav, true);
      document.addEventListener(
        'click',
        () => {
          t.tap = performance.now();
          queueMicrotask(check);
        },
        { capture: true, once: true },
      );
    },
  };
}

/** Clicks `target` and returns the ms from the click to `selector` drawn. */
async function tapTo(page, target, selector, settled = false) {
  await page.evaluate(([s, settledToo]) => window.__bench.arm(s, settledToo), [selector, settled]);
  await target.click();
  const { tap, end } = await page.evaluate(() => window.__bench.done);
  return end - tap;
}

/** The JS heap in use after a full collection (the browser runs with --expose-gc and precise memory figures). */
async function heap(page, collect = true) {
  return page.evaluate((gc) => {
    if (gc) window.gc();
    return performance.memory.usedJSHeapSize;
  }, collect);
}

/** DOM nodes alive after a full collection. */
async function nodes(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return nodes;
}

let browser;
async function open(app, { answers, seed, followed, backend = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW', hasTouch: false });
  await context.addInitScript(benchHelpers);
  // A stubbed route makes Playwright hold every request of the page for a look, the app's own
  // files included; a scenario that sends nothing to the backend goes without.
  if (app === 'app' && backend) await stubBackend(context, answers);
  const page = await context.newPage();
  page.on('crash', () => console.error(`  the ${app}'s page crashed`));
  if (seed) await seedDevice(page, app, followed);
  return { context, page };
}

// ---------------------------------------------------------------------------------------------
// Scenarios: each returns one run's figures

const SHOP_CARD = 'page-home-tabs-home app-product-card';

/** First contentful paint from navigation start, on a fresh profile (the start screen asks the backend nothing). */
async function fcp(app) {
  const { context, page } = await open(app, { backend: false });
  await page.goto(url(app));
  const value = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const paints = {};
        new PerformanceObserver((list, observer) => {
          for (const entry of list.getEntries()) paints[entry.name] = entry.startTime;
          if ('first-contentful-paint' in paints) {
            observer.disconnect();
            resolve({ fcp: paints['first-contentful-paint'], fp: paints['first-paint'] ?? paints['first-contentful-paint'] });
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return value;
}

/** Tap on a product card to the product's content shown, the page stack's transition over. */
async function product(app) {
  const { context, page } = await open(app, { seed: true });
  await page.goto(url(app));
  let ms;
  if (app === 'bare') {
    await page.locator('ion-tab[tab=tab1] button.card').waitFor();
    ms = await tapTo(page, page.locator('ion-tab[tab=tab1] button.card'), 'bare-detail h1.detail', true);
  } else {
    await page.locator(SHOP_CARD).first().waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    ms = await tapTo(page, page.locator(SHOP_CARD).first(), 'page-product h1.name', true);
  }
  await context.close();
  return ms;
}

/** "登入" tap to the shop front's first card, the stand-in answering at once. */
async function login() {
  const { context, page } = await open('app');
  await page.goto(url('app'));
  const form = page.locator('page-login');
  await form.locator('ion-input.phone input').fill('0912345678', { timeout: 15000 });
  await form.locator('ion-input.password input').fill('a12345');
  const ms = await tapTo(page, form.locator('ion-button.sign-in'), SHOP_CARD, true);
  await context.close();
  return ms;
}

const SEARCH_SIZE = 500;
const FOLLOWED = 100;

/** From the tap on "搜尋" to the last of the 500 cards drawn, with the steps in between. */
async function search() {
  const followed = Array.from({ length: FOLLOWED }, (_, i) => productId(i * 5 + 1));
  const { context, page } = await open('app', {
    seed: true,
    followed,
    answers: { '/_vendor/search.php': { PDTIFO: products(prodHost, SEARCH_SIZE) } },
  });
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
  await page.goto(url('app'));
  await page.locator(SHOP_CARD).first().waitFor({ timeout: 15000 });
  await page.locator('page-home-tabs-home ion-header .search').click();
  await page.locator('page-searchfunc ion-searchbar input').fill('測試');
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
      // The list draws the cards near the screen (all of them when it is short): the cards in
      // view are drawn once the count line and the list's first cards are in the page.
      const drawn = document.querySelectorAll('page-com-list app-product-card').length;
      if (document.querySelector('page-com-list .count') && drawn >= Math.min(size, 2)) {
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
    return {
      ...t,
      requestStart: entry?.startTime,
      responseEnd: entry?.responseEnd,
      reads: reads.length,
      marked: reads.at(-1) ?? t.overlayGone,
    };
  });
  await context.close();
  return t;
}

const BIG = 10000;

/** The shop front answering 10,000 products: from the answer received to the first card drawn. */
async function shop() {
  const { context, page } = await open('app', { seed: true, answers: { '/_vendor/shop_index.php': shopIndex(prodHost, BIG) } });
  await page.goto(url('app'));
  await page.evaluate(() => window.__bench.arm('page-home-tabs-home app-product-card', false));
  await page.evaluate(() => document.dispatchEvent(new MouseEvent('click'))); // starts the clock; the answer's time is used below
  const { end } = await page.evaluate(() => window.__bench.done);
  const answered = await page.evaluate(
    () => performance.getEntriesByType('resource').find((e) => e.name.endsWith('/_vendor/shop_index.php'))?.responseEnd,
  );
  await page.waitForTimeout(1000);
  const used = await heap(page);
  await context.close();
  return { first: end - answered, heap: used };
}

/**
 * The ticket list answering 10,000 ticket orders: tap on the tickets tile to the first row drawn,
 * and the JS heap then (the tab has been seen to die soon after, so the heap is read at once).
 */
async function tickets() {
  const { context, page } = await open('app', {
    seed: true,
    answers: { '/_member/order_list.php': { PDTIFO: ticketOrders(prodHost, BIG) } },
  });
  await page.goto(url('app'));
  await page.locator(SHOP_CARD).first().waitFor({ timeout: 15000 });
  await page.locator('ion-tab-button[tab=tab5]').click();
  const tile = page.locator('page-home-tabs-profile .tile.tickets');
  await tile.waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__bench.arm('page-ticket1 ion-card', false));
  await tile.click();
  const { tap, end, heap: used } = await page.evaluate(() => window.__bench.done);
  await page.waitForTimeout(1000);
  const alive = await page.evaluate(() => true).catch(() => false);
  await context.close().catch(() => {});
  return { first: end - tap, heap: used, alive };
}

const CYCLES = 30;

/** JS heap once the tab shell has loaded, a tab switch, and DOM nodes left after push/pop cycles. */
async function steady(app) {
  const { context, page } = await open(app, { seed: true });
  await page.goto(url(app));
  const card = app === 'bare' ? page.locator('ion-tab[tab=tab1] button.card') : page.locator(SHOP_CARD).first();
  await card.waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  const used = await heap(page);
  const tabs = ['tab2', 'tab1'];
  const switches = [];
  for (const tab of tabs)
    switches.push(await tapTo(page, page.locator(`ion-tab-button[tab=${tab}]`), `ion-tab[tab=${tab}]:not(.tab-hidden)`));
  await page.waitForTimeout(300);
  const pushed = app === 'bare' ? 'bare-detail' : 'page-product';
  const cycle = async () => {
    await tapTo(page, card, `${pushed} ${app === 'bare' ? 'h1.detail' : 'h1.name'}`, true);
    await page.locator(`${pushed} ion-back-button`).click();
    await page.locator(pushed).waitFor({ state: 'detached' });
    await page.waitForTimeout(50);
  };
  await cycle(); // loads the pushed page's code and fills the toolkit's caches
  const before = await nodes(context, page);
  for (let i = 0; i < CYCLES; i++) await cycle();
  await page.waitForTimeout(300);
  const after = await nodes(context, page);
  await context.close();
  return { heap: used, tab: median(switches), leaked: after - before };
}

/** Lighthouse's mobile performance run (its own Chrome, simulated throttling); null when it cannot run. */
async function lighthouse(app) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const out = join(dir, 'report.json');
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  try {
    // Cached after its first fetch; the run goes on (async) so the benchmark's own browser keeps its connection.
    await promisify(execFile)(
      'npx',
      [
        '-y',
        '--prefer-offline',
        'lighthouse@12',
        url(app),
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        `--chrome-path=${chromiumPath()}`,
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { timeout: 180000, maxBuffer: 64 * MB },
    );
    const report = JSON.parse(readFileSync(out, 'utf8'));
    const audit = (id) => report.audits[id]?.numericValue;
    return {
      score: report.categories.performance.score * 100,
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
    };
  } catch (error) {
    console.error(
      `  lighthouse could not run for the ${app}: ${String(error.stderr || error.message)
        .trim()
        .split('\n')
        .at(-1)}`,
    );
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------------------------------------
// The run

if (!process.argv.includes('--no-build') || !existsSync(APPS.app.dist) || !existsSync(APPS.bare.dist)) {
  APPS.bare.build();
  APPS.app.build();
}
const servers = await Promise.all([serve(APPS.bare), serve(APPS.app)]);
browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-quic',
    '--no-first-run',
    '--js-flags=--expose-gc',
    '--enable-precise-memory-info',
  ],
});
const chromiumVersion = browser.version();

const rows = [];
const notes = [];
const col = (xs, unit, digits) => spread(xs, unit, digits);
/** Runs `scenario` RUNS times for each app, bare first, the two interleaved. */
async function paired(name, scenario, apps = ['bare', 'app']) {
  const runs = { bare: [], app: [] };
  for (let i = 0; i < RUNS; i++) {
    for (const app of apps) {
      runs[app].push(await scenario(app));
      process.stderr.write(`  ${name} ${app} run ${i + 1}/${RUNS}\n`);
    }
  }
  return runs;
}

try {
  if (only.has('transfer')) {
    const bare = initialTransfer(APPS.bare.dist);
    const app = initialTransfer(APPS.app.dist);
    const total = (list) => list.reduce((sum, f) => sum + f.gzip, 0);
    rows.push([
      'initial transfer, gzip (start-up scripts and styles with their static imports)',
      `${kB(total(bare))}, ${bare.length} files`,
      `${kB(total(app))}, ${app.length} files`,
      `${(total(app) / total(bare)).toFixed(2)}x`,
      '≤ 220 kB, ≤ 25 files',
    ]);
    notes.push(`Start-up chunks of this app (gzip): ${app.map((f) => `${f.file} ${kB(f.gzip)}`).join(', ')}`);
  }
  if (only.has('fcp')) {
    const r = await paired('fcp', fcp);
    const of = (runs, key) => runs.map((run) => run[key]);
    rows.push([
      'first contentful paint',
      col(of(r.bare, 'fcp')),
      col(of(r.app, 'fcp')),
      ratio(of(r.app, 'fcp'), of(r.bare, 'fcp')),
      '≤ 1.2x the bare app',
    ]);
    // The start screen's content fades in from transparent, so it counts as contentful a frame or two after the screen is first painted.
    notes.push(
      `First paint: bare app ${col(of(r.bare, 'fp'))}, this app ${col(of(r.app, 'fp'))} (${ratio(of(r.app, 'fp'), of(r.bare, 'fp'))}); the start screen fades in from transparent, so its content counts a frame or two later.`,
    );
  }
  if (only.has('lighthouse')) {
    const r = await paired('lighthouse', lighthouse);
    const ok = (xs) => xs.filter(Boolean);
    const [bare, app] = [ok(r.bare), ok(r.app)];
    if (!bare.length || !app.length)
      rows.push(['Lighthouse mobile performance', 'not run (lighthouse@12 could not be fetched or started)', '', '', '≥ 86, TBT ≤ 100 ms']);
    else {
      const of = (list, key) => list.map((x) => x[key]);
      rows.push([
        'Lighthouse mobile performance (score; LCP, TBT)',
        `${col(of(bare, 'score'), '')}; LCP ${col(of(bare, 'lcp'))}, TBT ${col(of(bare, 'tbt'))}`,
        `${col(of(app, 'score'), '')}; LCP ${col(of(app, 'lcp'))}, TBT ${col(of(app, 'tbt'))}`,
        `LCP ${ratio(of(app, 'lcp'), of(bare, 'lcp'))}, TBT ${median(of(bare, 'tbt')) > 0 ? ratio(of(app, 'tbt'), of(bare, 'tbt')) : `+${(median(of(app, 'tbt')) - median(of(bare, 'tbt'))).toFixed(0)} ms`}`,
        '≥ 86, TBT ≤ 100 ms',
      ]);
      notes.push(
        'Lighthouse loads the app without the stubbed backend: its requests to the production host fail, which it does after the start screen only.',
      );
    }
  }
  if (only.has('product')) {
    const r = await paired('product', product);
    rows.push([
      'product card tap to product content (page transition included)',
      `${col(r.bare)} (page transition floor)`,
      col(r.app),
      ratio(r.app, r.bare),
      '≤ 360 ms',
    ]);
  }
  if (only.has('login')) {
    const r = await paired('login', login, ['app']);
    rows.push(['"登入" tap to shop front shown (answers at once)', '—', col(r.app), '', '≤ 500 ms']);
  }
  if (only.has('search')) {
    const r = await paired('search', search, ['app']);
    const step = (from, to) => r.app.map((s) => s[to] - s[from]);
    rows.push([
      `search answering ${SEARCH_SIZE} products, ${FOLLOWED} followed: tap to the cards in view`,
      '—',
      col(step('tap', 'drawn')),
      '',
      '≤ 450 ms',
    ]);
    notes.push(
      `Search, step by step (medians): tap → request sent ${median(step('tap', 'requestStart')).toFixed(0)} ms; request → answer ${median(step('requestStart', 'responseEnd')).toFixed(0)} ms (stubbed); ` +
        `answer → overlay closed ${median(step('responseEnd', 'overlayGone')).toFixed(0)} ms; overlay closed → hearts marked ${median(step('overlayGone', 'marked')).toFixed(0)} ms ` +
        `(${median(r.app.map((s) => s.reads))} reads of the stored list); hearts marked → cards in the page ${median(step('marked', 'cardsInDom')).toFixed(0)} ms; cards in the page → drawn ${median(step('cardsInDom', 'drawn')).toFixed(0)} ms.`,
    );
  }
  if (only.has('shop')) {
    const r = await paired('shop', shop, ['app']);
    rows.push([
      `shop front answering ${BIG.toLocaleString('en')} products: answer to first card; JS heap`,
      '—',
      `${col(r.app.map((x) => x.first))}; ${col(
        r.app.map((x) => x.heap / MB),
        'MB',
        1,
      )}`,
      '',
      '≤ 1 s, JS heap < 60 MB',
    ]);
  }
  if (only.has('tickets')) {
    const r = await paired('tickets', tickets, ['app']);
    rows.push([
      `ticket list of ${BIG.toLocaleString('en')} tickets: tap to first row; JS heap then`,
      '—',
      `${col(r.app.map((x) => x.first))}; ${col(
        r.app.map((x) => x.heap / MB),
        'MB',
        1,
      )}`,
      '',
      '≤ 1.5 s, < 60 MB',
    ]);
    const died = r.app.filter((x) => !x.alive).length;
    if (died)
      notes.push(
        `Ticket list of ${BIG.toLocaleString('en')}: the tab stopped answering within 1 s of its first row in ${died} of ${RUNS} runs.`,
      );
  }
  if (only.has('steady')) {
    const r = await paired('steady', steady);
    const fig = (list) =>
      `${col(
        list.map((x) => x.heap / MB),
        'MB',
        2,
      )}; ${col(list.map((x) => x.tab))}; ${col(
        list.map((x) => x.leaked),
        'nodes',
      )}`;
    rows.push([
      `JS heap after load; tab switch; change of DOM nodes over ${CYCLES} push/pop cycles (≤ 0: none left)`,
      fig(r.bare),
      fig(r.app),
      `heap ${ratio(
        r.app.map((x) => x.heap),
        r.bare.map((x) => x.heap),
      )}, tab ${ratio(
        r.app.map((x) => x.tab),
        r.bare.map((x) => x.tab),
      )}`,
      'keep',
    ]);
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
}

console.log(`\nMedians of ${RUNS} runs (min-max), the bare app and this app interleaved, Chromium ${chromiumVersion}:\n`);
console.log('| figure | bare app | this app | ratio | target |');
console.log('|---|---|---|---|---|');
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
if (notes.length) console.log(`\n${notes.map((n) => `- ${n}`).join('\n')}`);

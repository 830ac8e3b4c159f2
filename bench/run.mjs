// Builds the production app and measures it in Chromium: initial transfer size (gzip), the time
// to the start screen's first paint, and the JS heap once the tab shell has loaded.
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

/** Scripts, module preloads and style sheets that index.html loads before anything else. */
function initialTransfer() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(m[1]);
  let js = 0;
  let css = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
    if (file.endsWith('.css')) css += size;
    else js += size;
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
} finally {
  await browser.close();
  server.close();
}

import { Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import config from '../playwright.config';
import { test } from './support';

// The ticket scanner's browser tests scan with Chromium's fake camera, fed with a video file that shows a QR
// code drawn the way the ticket sheet draws a ticket's code (error correction H, no margin), on a
// white field with a quiet zone around it.

export const UNUSED_CODE = 'ZPQ3H8D5W1C6';
const UNKNOWN_CODE = 'ZPQ000000000';
/** A ticket's redeeming code as the stand-in makes them. */
export const ANY_CODE = /ZPQ[0-9A-Z]{9}/;

/** A two-frame YUV 4:2:0 video of a QR code for `text` (or of a blank field), for the fake camera. */
function qrVideo(name: string, text: string | null, width = 1280, height = 720): string {
  const y = Buffer.alloc(width * height, 235);
  if (text !== null) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' });
    const cell = Math.floor((height * 0.7) / modules.size);
    const left = Math.floor((width - cell * modules.size) / 2);
    const top = Math.floor((height - cell * modules.size) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        for (let dy = 0; dy < cell; dy++)
          y.fill(16, (top + row * cell + dy) * width + left + col * cell, (top + row * cell + dy) * width + left + (col + 1) * cell);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const dir = join(tmpdir(), 'zelupay-tickets-e2e');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.y4m`);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return path;
}

const VIDEOS = {
  unused: qrVideo('unused', UNUSED_CODE),
  unknown: qrVideo('unknown', UNKNOWN_CODE),
  blank: qrVideo('blank', null),
  // A camera that offers 640 x 480 only: below what the browser scanner asks of a camera.
  coarse: qrVideo('coarse', null, 640, 480),
};

/**
 * A page in a browser of its own whose fake camera shows `video` (a browser's camera is fixed
 * when it starts), with the configuration's phone viewport and settings; closed after the test.
 */
export const cameraTest = test.extend<{ cameraVideo: keyof typeof VIDEOS; cameraAllowed: boolean; camera: Page }>({
  cameraVideo: ['blank', { option: true }],
  // Without it the browser refuses the camera, as when the member has said no.
  cameraAllowed: [true, { option: true }],
  camera: async ({ playwright, cameraVideo, cameraAllowed, backend: _backend }, use) => {
    const { launchOptions = {}, viewport, deviceScaleFactor, locale, hasTouch, baseURL } = config.use ?? {};
    const fakeCamera = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEOS[cameraVideo]}`];
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), ...fakeCamera, ...(cameraAllowed ? ['--use-fake-ui-for-media-stream'] : [])],
    });
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor,
      locale,
      hasTouch,
      baseURL,
      permissions: cameraAllowed ? ['camera'] : [],
    });
    await use(await context.newPage());
    await browser.close();
  },
});

/** Counts the calls of one backend file from now on. */
export function countCalls(page: Page, file: string) {
  const calls: string[] = [];
  page.on('request', (r) => r.url().includes(file) && r.method() === 'POST' && calls.push(r.postData() ?? ''));
  return calls;
}

/** The member tab's "QRcode掃描" entry. */
export const scanEntry = (page: Page) => page.locator('page-home-tabs-profile .entry', { hasText: 'QRcode掃描' });
export const scannerDialog = (page: Page) => page.locator('#cap-os-barcode-scanner-container-dialog');

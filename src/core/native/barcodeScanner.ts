import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { CapacitorBarcodeScannerOptions, CapacitorBarcodeScannerScanResult } from '@capacitor/barcode-scanner';
import { CodeFetch } from '../codeFetch';
import { PlatformInfo } from './platform';

/** The part of the scanner plugin we use. */
export interface BarcodePlugin {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>;
}

/**
 * Loads the scanner plugin on first use: it brings its browser decoder along, which has no place
 * in the start-up bundle. In the browser build its web part comes along too: the plugin would
 * fetch it on its first call, without a limit. A token, so that tests can stand in for the plugin.
 */
export const BARCODE_PLUGIN = new InjectionToken<() => Promise<BarcodePlugin>>('BarcodeScanner', {
  providedIn: 'root',
  factory: () => {
    const native = inject(PlatformInfo).isNative();
    return async () => {
      const [{ CapacitorBarcodeScanner }] = await Promise.all([
        import('@capacitor/barcode-scanner'),
        native ? undefined : import('@capacitor/barcode-scanner/dist/esm/web'),
      ]);
      return CapacitorBarcodeScanner;
    };
  },
});

/** What a scan gave: cancelled by the member, or the decoded text exactly as read. */
export interface ScanOutcome {
  cancelled: boolean;
  text?: string;
}

/** The plugin's code and text for a scan the member cancelled (phones and browser alike). */
const CANCEL_CODE = 'OS-PLUG-BARC-0006';
const CANCEL_TEXT = 'Couldn’t scan because the process was cancelled.';
/** Every format the plugin knows. */
const ALL_FORMATS = 17;
/** The plugin's rear camera (`CapacitorBarcodeScannerCameraDirection.BACK`); the type only is loaded up front. */
const REAR_CAMERA = 1;

export const TEXT_NO_CAMERA = '找不到可用的相機';
export const TEXT_CAMERA_DENIED = '無法使用相機，請允許相機權限';
export const TEXT_CAMERA_BUSY = '相機無法啟動，請關閉其他使用相機的程式後再試';
export const TEXT_CAMERA_LOW_RES = '相機解析度不足，無法掃描條碼';
export const TEXT_CAMERA_NO_PICTURE = '相機沒有畫面，請稍後再試';
export const TEXT_CAMERA_FAILED = '無法啟動相機，請稍後再試';

/** How long a camera may take to show a picture once the member has allowed it. */
export const PICTURE_LIMIT_MS = 10_000;
const PICTURE_POLL_MS = 100;
/** The least height the plugin's browser scanner asks of a camera: a camera below it never starts there. */
const PLUGIN_MIN_HEIGHT = 576;
/** Where the plugin's browser scanner draws its dialog and its camera picture. */
const PLUGIN_DIALOG_ID = 'cap-os-barcode-scanner-container-dialog';
const PLUGIN_PICTURE_ID = 'cap-os-barcode-scanner-container-scanner';

/** The plugin's browser scanner, which it leaves on the window while it runs. */
type ScannerWindow = Window & { OSBarcodeWebScanner?: { stop(): Promise<void> } | null };

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === CANCEL_CODE || message === CANCEL_TEXT;
}

const nameOf = (error: unknown): unknown => (error as { name?: unknown } | null)?.name;

/** The member's text for a camera that would not start, by the browser's error name. */
export function cameraFailureText(error: unknown): string {
  switch (nameOf(error)) {
    case 'NotAllowedError':
    case 'SecurityError':
      return TEXT_CAMERA_DENIED;
    case 'NotFoundError':
      return TEXT_NO_CAMERA;
    case 'NotReadableError':
    case 'AbortError':
      return TEXT_CAMERA_BUSY;
    case 'OverconstrainedError':
      return TEXT_CAMERA_LOW_RES;
    default:
      return TEXT_CAMERA_FAILED;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The barcode scanner: the plugin's full-screen scanner on a phone; in the browser build the
 * plugin's own camera dialog (its "×" cancels). That dialog swallows a camera that will not start
 * and then waits on an empty box for good, so the browser build starts the camera once itself
 * first (the rear one where there is one, else any) to learn why it fails, and gives the dialog
 * `PICTURE_LIMIT_MS` to show a picture. Each failure ends the scan with a text for the member.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScanner {
  private readonly load = inject(BARCODE_PLUGIN);
  private readonly code = inject(CodeFetch);
  private readonly platform = inject(PlatformInfo);
  private readonly window = inject(DOCUMENT).defaultView as ScannerWindow | null;

  /** Opens the scanner; fails with the scanner's error, or with the member's text for a camera that will not start. */
  async scan(): Promise<ScanOutcome> {
    const browser = !this.platform.isNative();
    if (browser) await this.checkCamera();
    const plugin = await this.code.fetch(BARCODE_PLUGIN, this.load);
    const scanning = plugin.scanBarcode({
      hint: ALL_FORMATS,
      cameraDirection: REAR_CAMERA,
    });
    const watch = { done: false };
    try {
      const result = await (browser ? Promise.race([scanning, this.pictureWithinLimit(watch)]) : scanning);
      return { cancelled: false, text: result?.ScanResult };
    } catch (error) {
      if (isCancel(error)) return { cancelled: true };
      if (browser) await this.closeDialog();
      throw error;
    } finally {
      watch.done = true;
    }
  }

  /** Fails with the member's text unless a camera starts; it is let go again at once, for the dialog. */
  private async checkCamera(): Promise<void> {
    const devices = this.window?.navigator.mediaDevices;
    if (!devices?.getUserMedia || !devices.enumerateDevices) throw new Error(TEXT_NO_CAMERA);
    if (!(await devices.enumerateDevices()).some((device) => device.kind === 'videoinput')) throw new Error(TEXT_NO_CAMERA);
    const opening = this.openCamera(devices).catch((error: unknown) => {
      throw new Error(cameraFailureText(error));
    });
    // The browser's own question about the camera waits on the member, so it has no limit.
    const stream = (await this.asksPermission()) ? await opening : await this.withinLimit(opening);
    const live = stream.getVideoTracks().some((track) => track.readyState === 'live');
    stopAll(stream);
    if (!live) throw new Error(TEXT_NO_CAMERA);
  }

  private async openCamera(devices: MediaDevices): Promise<MediaStream> {
    const height = { min: PLUGIN_MIN_HEIGHT };
    try {
      return await devices.getUserMedia({ video: { facingMode: { exact: 'environment' }, height } });
    } catch (error) {
      // No rear camera (a laptop has only its front one, say): any camera will do.
      if (nameOf(error) !== 'OverconstrainedError' && nameOf(error) !== 'NotFoundError') throw error;
      return devices.getUserMedia({ video: { height } });
    }
  }

  /** Whether the browser will ask the member about the camera; unknown counts as asking. */
  private async asksPermission(): Promise<boolean> {
    try {
      const status = await this.window?.navigator.permissions?.query({ name: 'camera' });
      return !status || status.state === 'prompt';
    } catch {
      return true;
    }
  }

  /** The camera that opens within the limit; one that opens later is let go. */
  private withinLimit(opening: Promise<MediaStream>): Promise<MediaStream> {
    let late = false;
    void opening.then(
      (stream) => late && stopAll(stream),
      () => {},
    );
    return Promise.race([
      opening,
      sleep(PICTURE_LIMIT_MS).then(() => {
        late = true;
        throw new Error(TEXT_CAMERA_NO_PICTURE);
      }),
    ]);
  }

  /**
   * Settles only by failing: when the dialog has shown no camera picture within the limit. Once a
   * picture is there, or the scan has ended (`watch.done`), it stays pending.
   */
  private async pictureWithinLimit(watch: { done: boolean }): Promise<never> {
    for (let waited = 0; !watch.done; waited += PICTURE_POLL_MS) {
      if (this.showsPicture()) return new Promise<never>(() => {});
      if (waited >= PICTURE_LIMIT_MS) throw new Error(TEXT_CAMERA_NO_PICTURE);
      await sleep(PICTURE_POLL_MS);
    }
    return new Promise<never>(() => {});
  }

  private showsPicture(): boolean {
    const video = this.window?.document.querySelector<HTMLVideoElement>(`#${PLUGIN_PICTURE_ID} video`);
    return !!video && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0;
  }

  /** Stops the dialog's camera and hides it, as its own "×" does. */
  private async closeDialog(): Promise<void> {
    const window = this.window;
    if (!window) return;
    try {
      await window.OSBarcodeWebScanner?.stop();
    } catch {
      // Not running: the camera never started, or the dialog stopped it itself.
    }
    window.OSBarcodeWebScanner = null;
    for (const video of Array.from(window.document.querySelectorAll<HTMLVideoElement>(`#${PLUGIN_PICTURE_ID} video`))) {
      const stream = video.srcObject as MediaStream | null;
      if (stream?.getTracks) stopAll(stream);
    }
    const dialog = window.document.getElementById(PLUGIN_DIALOG_ID);
    if (dialog) dialog.style.display = 'none';
  }
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

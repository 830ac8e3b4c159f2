import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import type { CapacitorBarcodeScannerOptions, CapacitorBarcodeScannerScanResult } from '@capacitor/barcode-scanner';
import { PlatformInfo } from './platform';

/** The part of the scanner plugin we use. */
export interface BarcodePlugin {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>;
}

/**
 * Loads the scanner plugin on first use: it brings its browser decoder along, which has no place
 * in the start-up bundle. A token, so that tests can stand in for the plugin.
 */
export const BARCODE_PLUGIN = new InjectionToken<() => Promise<BarcodePlugin>>('BarcodeScanner', {
  providedIn: 'root',
  factory: () => () => import('@capacitor/barcode-scanner').then((m) => m.CapacitorBarcodeScanner),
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

export const TEXT_NO_CAMERA = '找不到可用的相機';

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === CANCEL_CODE || message === CANCEL_TEXT;
}

/**
 * The barcode scanner: the plugin's full-screen scanner on a phone; in the browser build the
 * plugin's own camera dialog (its "×" cancels), which needs a camera: without one the scan fails
 * at once rather than leaving an empty dialog.
 */
@Injectable({ providedIn: 'root' })
export class BarcodeScanner {
  private readonly load = inject(BARCODE_PLUGIN);
  private readonly platform = inject(PlatformInfo);
  private readonly window = inject(DOCUMENT).defaultView;

  /** Opens the scanner; fails with the scanner's error. */
  async scan(): Promise<ScanOutcome> {
    if (!this.platform.isNative() && !(await this.hasCamera())) throw new Error(TEXT_NO_CAMERA);
    const plugin = await this.load();
    try {
      const result = await plugin.scanBarcode({ hint: ALL_FORMATS as CapacitorBarcodeScannerOptions['hint'] });
      return { cancelled: false, text: result?.ScanResult };
    } catch (error) {
      if (isCancel(error)) return { cancelled: true };
      throw error;
    }
  }

  private async hasCamera(): Promise<boolean> {
    const devices = this.window?.navigator.mediaDevices;
    if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  }
}

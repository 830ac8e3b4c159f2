import { ErrorHandler } from '@angular/core';
import { PNG } from 'pngjs';
import { BarcodeScanner, ScanOutcome } from '../core/native/barcodeScanner';
import { MapLauncher } from '../core/native/mapLauncher';
import { debugManager } from '../pages';
import { deferred } from './fakes';
import { MemberAccessBed } from './memberAccess';

/**
 * The ticket and scanner pages over the member-access bed (real request step, fake backend, one
 * timeline of `events`), with the barcode scanner, the map launcher and the error handler faked.
 * Timeline entries added here: "scan", "map <address>", "pop", "error".
 */
export class TicketsBed extends MemberAccessBed {
  /** What the coming scans give, in order: an outcome, or a failure (an Error or a bare text). */
  readonly scans: (ScanOutcome | Error | string)[] = [];
  /** Holds the next scan back until released, when set. */
  scanGate?: ReturnType<typeof deferred<void>>;
  readonly scanner = {
    scan: vi.fn(async (): Promise<ScanOutcome> => {
      this.events.push('scan');
      await this.scanGate?.promise;
      const next = this.scans.shift() ?? { cancelled: true };
      if (next instanceof Error) throw next;
      // A text stands for what a plugin may reject with: not an Error, just its text.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      if (typeof next === 'string') throw next;
      return next;
    }),
  };
  readonly maps = { show: vi.fn(async (address: string) => void this.events.push(`map ${address}`)) };
  readonly errors = { handleError: vi.fn(() => void this.events.push('error')) };

  constructor() {
    // The fakes are fields of this bed, which exists only after super(): the factories run later.
    const holder: { bed?: TicketsBed } = {};
    super([
      { provide: BarcodeScanner, useFactory: () => holder.bed!.scanner },
      { provide: MapLauncher, useFactory: () => holder.bed!.maps },
      { provide: ErrorHandler, useFactory: () => holder.bed!.errors },
    ]);
    holder.bed = this;
    vi.spyOn(debugManager, 'log').mockImplementation(() => {});
    vi.spyOn(debugManager, 'warn').mockImplementation(() => {});
  }

  override useNav() {
    const nav = super.useNav();
    const pop = nav.pop.bind(nav);
    nav.pop = async () => {
      this.events.push('pop');
      return pop();
    };
    return nav;
  }
}

/** Node's Buffer, which the unit tests run on and pngjs reads from; the app's types do not know it. */
const { Buffer } = globalThis as unknown as { Buffer: { from(text: string, encoding: 'base64'): Uint8Array } };

/** Lets the page's pending steps run (a few turns of the task queue). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setTimeout(resolve));
}

/** The RGBA pixels of a PNG data URL, for decoding what the app drew. */
export function pixelsOf(dataUrl: string): { data: Uint8ClampedArray; width: number; height: number } {
  const png = PNG.sync.read(Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
  return { data: new Uint8ClampedArray(png.data), width: png.width, height: png.height };
}

/*
 * Drives the scanner's `scan()` against a fake plugin loader, a fake platform and fake `navigator`
 * camera and permission objects. `beforeEach` sets up a browser build with one working camera and
 * permission already granted, and each test changes only what its case needs before it scans.
 * Cases about failing cameras stop at the scanner's own camera check, so they expect the loader
 * untouched; the last two get past it and act on an imitation of the plugin's dialog. Cases about
 * limits use fake timers, which must be installed before the scan starts.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  BARCODE_PLUGIN,
  BarcodeScanner,
  PICTURE_LIMIT_MS,
  TEXT_CAMERA_BUSY,
  TEXT_CAMERA_DENIED,
  TEXT_CAMERA_FAILED,
  TEXT_CAMERA_LOW_RES,
  TEXT_CAMERA_NO_PICTURE,
  TEXT_NO_CAMERA,
} from './barcodeScanner';
import { PlatformInfo } from './platform';

describe('BarcodeScanner', () => {
  let scanBarcode: ReturnType<typeof vi.fn>;
  let load: ReturnType<typeof vi.fn>;
  let native: boolean;
  let devices: { kind: string }[];
  let getUserMedia: ReturnType<typeof vi.fn<() => Promise<unknown>>>;
  let permission: string;
  let stop: ReturnType<typeof vi.fn>;

  /** A camera stream whose video track is live (or ended). */
  const stream = (state = 'live') => {
    // Both getters return the same track, so letting one stream go calls `stop` exactly once.
    const track = { readyState: state, stop };
    return { getVideoTracks: () => [track], getTracks: () => [track] };
  };

  beforeEach(() => {
    scanBarcode = vi.fn();
    load = vi.fn(async () => ({ scanBarcode }));
    native = false;
    devices = [{ kind: 'audioinput' }, { kind: 'videoinput' }];
    stop = vi.fn();
    getUserMedia = vi.fn(async (): Promise<unknown> => stream());
    permission = 'granted';
    // An own property laid over whatever `navigator` has. It must be configurable: `afterEach`
    // deletes it and the next `beforeEach` defines it again. `getUserMedia` is captured here, so
    // tests change its behaviour through the mock instead of assigning a new one; `devices` and
    // `permission` are read at call time and may be reassigned.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia, enumerateDevices: vi.fn(async () => devices) },
    });
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: { query: vi.fn(async () => ({ state: permission })) },
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BARCODE_PLUGIN, useValue: load },
        { provide: PlatformInfo, useValue: { isNative: () => native, isAndroid: () => false } },
      ],
    });
  });
  afterEach(() => {
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
    delete (navigator as { permissions?: unknown }).permissions;
    // A dialog left in the page would be found by the picture check of a later test.
    document.getElementById('cap-os-barcode-scanner-container')?.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const scan = () => TestBed.inject(BarcodeScanner).scan();

  it('gives the decoded text exactly as read, scanning every format', async () => {
    scanBarcode.mockResolvedValue({ ScanResult: ' ZPQ7K2M9X4A1 ', format: 0 });
    await expect(scan()).resolves.toEqual({ cancelled: false, text: ' ZPQ7K2M9X4A1 ' });
    // Written as numbers because the scanner's constants for them are not exported; changing
    // either constant fails here.
    expect(scanBarcode).toHaveBeenCalledWith({ hint: 17, cameraDirection: 1 });
  });

  // Either sign is enough by itself: the first error has the code with an unrelated message, the
  // second only the message, with its curly apostrophe.
  it.each([
    ["the phone's cancel code", Object.assign(new Error('whatever'), { code: 'OS-PLUG-BARC-0006' })],
    ["the browser dialog's cancel", new Error('Couldn’t scan because the process was cancelled.')],
  ])('%s counts as a cancel', async (_name, error) => {
    scanBarcode.mockRejectedValue(error);
    await expect(scan()).resolves.toEqual({ cancelled: true });
  });

  // The bare text has neither `code` nor `message`, so the cancel check must cope with a value
  // that is no error object. `toBe` demands that very value, not a wrapped copy.
  it.each([
    ['an error', Object.assign(new Error('Error while trying to scan code.'), { code: 'OS-PLUG-BARC-0004' })],
    ['a bare text', 'NotAllowedError: Permission denied'],
  ])('any other failure (%s) reaches the caller', async (_name, failure) => {
    scanBarcode.mockRejectedValue(failure);
    await expect(scan()).rejects.toBe(failure);
  });

  it('the browser build without a camera fails at once and opens no dialog; a phone is not asked', async () => {
    devices = [{ kind: 'audioinput' }];
    await expect(scan()).rejects.toThrow(TEXT_NO_CAMERA);
    expect(load).not.toHaveBeenCalled();

    // The device list still has no camera, so this second scan succeeds only because a phone skips
    // the camera check.
    native = true;
    scanBarcode.mockResolvedValue({ ScanResult: 'A', format: 0 });
    await expect(scan()).resolves.toEqual({ cancelled: false, text: 'A' });
  });

  describe('a camera that will not start in the browser build', () => {
    const failure = (name: string) => new DOMException('camera', name);

    // The mock fails on every call, so for "not found" and "least height" the fallback to any
    // camera fails too, and that second error picks the text.
    it.each<[string, () => Promise<unknown>, string]>([
      ['denied by the member', () => Promise.reject(failure('NotAllowedError')), TEXT_CAMERA_DENIED],
      ["denied by the page's settings", () => Promise.reject(failure('SecurityError')), TEXT_CAMERA_DENIED],
      ['not found', () => Promise.reject(failure('NotFoundError')), TEXT_NO_CAMERA],
      ['no live picture in its stream', async () => stream('ended'), TEXT_NO_CAMERA],
      ['not readable (held by another program)', () => Promise.reject(failure('NotReadableError')), TEXT_CAMERA_BUSY],
      ["below the scanner's least height", () => Promise.reject(failure('OverconstrainedError')), TEXT_CAMERA_LOW_RES],
      ['failing otherwise', () => Promise.reject(new TypeError('x')), TEXT_CAMERA_FAILED],
    ])('%s ends the scan with its text and opens no dialog', async (_kind, camera, text) => {
      getUserMedia.mockImplementation(camera);
      await expect(scan()).rejects.toThrow(new Error(text));
      expect(load).not.toHaveBeenCalled();
    });

    it("asks for the rear camera at the scanner's least height, falls back to any camera, and lets it go for the dialog", async () => {
      // Fails the first request only; the second gets the live stream from `beforeEach`.
      getUserMedia.mockRejectedValueOnce(failure('OverconstrainedError'));
      scanBarcode.mockResolvedValue({ ScanResult: 'A', format: 0 });
      await expect(scan()).resolves.toEqual({ cancelled: false, text: 'A' });
      expect(getUserMedia.mock.calls).toEqual([
        [{ video: { facingMode: { exact: 'environment' }, height: { min: 576 } } }],
        [{ video: { height: { min: 576 } } }],
      ]);
      expect(stop).toHaveBeenCalledTimes(1);
    });

    it('times out when an allowed camera does not open within the limit, and lets it go when it opens late', async () => {
      vi.useFakeTimers();
      let open!: (camera: unknown) => void;
      getUserMedia.mockImplementation(() => new Promise((resolve) => (open = resolve)));
      // The expectation is attached before time moves, so the rejection already has a handler when
      // it comes.
      const outcome = expect(scan()).rejects.toThrow(new Error(TEXT_CAMERA_NO_PICTURE));
      await vi.advanceTimersByTimeAsync(PICTURE_LIMIT_MS);
      await outcome;
      open(stream());
      // Moves no time, but lets the promise callbacks run that stop the late stream.
      await vi.advanceTimersByTimeAsync(0);
      expect(stop).toHaveBeenCalled();
      expect(load).not.toHaveBeenCalled();
    });

    it('waits without a limit while the browser asks the member', async () => {
      vi.useFakeTimers();
      permission = 'prompt';
      let open!: (camera: unknown) => void;
      getUserMedia.mockImplementation(() => new Promise((resolve) => (open = resolve)));
      scanBarcode.mockResolvedValue({ ScanResult: 'A', format: 0 });
      const outcome = scan();
      // Three times the limit passes with the question unanswered; with permission granted, the
      // scan would have failed after the first.
      await vi.advanceTimersByTimeAsync(3 * PICTURE_LIMIT_MS);
      open(stream());
      await expect(outcome).resolves.toEqual({ cancelled: false, text: 'A' });
    });

    /** The plugin's dialog as it stands while it runs, its picture shown or not. */
    function dialog(showing: boolean) {
      const container = document.body.appendChild(document.createElement('div'));
      container.id = 'cap-os-barcode-scanner-container';
      container.innerHTML =
        '<div id="cap-os-barcode-scanner-container-dialog" style="display: block">' +
        '<div id="cap-os-barcode-scanner-container-scanner"><video></video></div></div>';
      const video = container.querySelector('video')!;
      // Own properties stand in for playback. The scanner wants both a ready state of at least
      // `HAVE_CURRENT_DATA` (2) and a width above 0, so 4 and 1280 count as a picture.
      Object.defineProperty(video, 'readyState', { value: showing ? 4 : 0 });
      Object.defineProperty(video, 'videoWidth', { value: showing ? 1280 : 0 });
      const webScanner = { stop: vi.fn(async () => {}) };
      (window as { OSBarcodeWebScanner?: unknown }).OSBarcodeWebScanner = webScanner;
      // `webScanner` is handed back because the scanner clears the window's reference when it
      // closes the dialog.
      return { webScanner, box: container.firstElementChild as HTMLElement };
    }

    it('a dialog without a picture within the limit is stopped and hidden, and the scan fails', async () => {
      vi.useFakeTimers();
      const { webScanner, box } = dialog(false);
      // Never settles, so only the picture limit can end this scan.
      scanBarcode.mockReturnValue(new Promise(() => {}));
      const outcome = expect(scan()).rejects.toThrow(new Error(TEXT_CAMERA_NO_PICTURE));
      // The picture is polled every 100 ms: at 9,800 ms the dialog must still be open, and the 300
      // ms that follow cross the poll at 10,000 ms, which fails the scan.
      await vi.advanceTimersByTimeAsync(PICTURE_LIMIT_MS - 200);
      expect(box.style.display).toBe('block');
      await vi.advanceTimersByTimeAsync(300);
      await outcome;
      expect(webScanner.stop).toHaveBeenCalled();
      expect(box.style.display).toBe('none');
    });

    it('a dialog that shows its picture waits for the code however long it takes', async () => {
      vi.useFakeTimers();
      const { webScanner } = dialog(true);
      let read!: (result: unknown) => void;
      scanBarcode.mockReturnValue(new Promise((resolve) => (read = resolve)));
      const outcome = scan();
      // The first poll finds the picture and ends the watch, so passing the limit changes nothing
      // and only the plugin's result settles the scan.
      await vi.advanceTimersByTimeAsync(3 * PICTURE_LIMIT_MS);
      read({ ScanResult: 'B', format: 0 });
      await expect(outcome).resolves.toEqual({ cancelled: false, text: 'B' });
      expect(webScanner.stop).not.toHaveBeenCalled();
    });
  });
});

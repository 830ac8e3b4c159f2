import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BARCODE_PLUGIN, BarcodeScanner, TEXT_NO_CAMERA } from './barcodeScanner';
import { PlatformInfo } from './platform';

describe('BarcodeScanner', () => {
  let scanBarcode: ReturnType<typeof vi.fn>;
  let load: ReturnType<typeof vi.fn>;
  let native: boolean;
  let devices: { kind: string }[];

  beforeEach(() => {
    scanBarcode = vi.fn();
    load = vi.fn(async () => ({ scanBarcode }));
    native = false;
    devices = [{ kind: 'audioinput' }, { kind: 'videoinput' }];
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: vi.fn(), enumerateDevices: vi.fn(async () => devices) },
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
    vi.restoreAllMocks();
  });
  const scan = () => TestBed.inject(BarcodeScanner).scan();

  it('gives the decoded text exactly as read, scanning every format', async () => {
    scanBarcode.mockResolvedValue({ ScanResult: ' ZPQ7K2M9X4A1 ', format: 0 });
    await expect(scan()).resolves.toEqual({ cancelled: false, text: ' ZPQ7K2M9X4A1 ' });
    expect(scanBarcode).toHaveBeenCalledWith({ hint: 17 });
  });

  it.each([
    ['the phone\'s cancel code', Object.assign(new Error('whatever'), { code: 'OS-PLUG-BARC-0006' })],
    ['the browser dialog\'s cancel', new Error('Couldn’t scan because the process was cancelled.')],
  ])('%s counts as a cancel', async (_name, error) => {
    scanBarcode.mockRejectedValue(error);
    await expect(scan()).resolves.toEqual({ cancelled: true });
  });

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

    native = true;
    scanBarcode.mockResolvedValue({ ScanResult: 'A', format: 0 });
    await expect(scan()).resolves.toEqual({ cancelled: false, text: 'A' });
  });
});

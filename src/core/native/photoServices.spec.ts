/*
 * Follows a picture through three services: CameraService yields its address, LocalFiles copies it
 * into the app data folder under a new name, and FileUploader sends it. The setup function chooses
 * the phone or the browser branch and puts mocks in place of the plugins, while fetch and the
 * object URL functions are replaced globally. The browser upload tests first copy a picture with
 * the LocalFiles of the same injector, under the name that the upload path ends in.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CAMERA_PLUGIN, CameraService } from './camera';
import { BROWSER_DATA_FOLDER, FILESYSTEM_PLUGIN, LocalFiles } from './files';
import { PlatformInfo } from './platform';
import { FILE_TRANSFER_PLUGIN, FileUpload, FileUploader } from './upload';

/**
 * LocalFiles accepts a blob: address only when its origin equals the page's, so the test addresses
 * are built from the real one.
 */
const ORIGIN = window.location.origin;
const PICKED = new Blob(['png-bytes'], { type: 'image/png' });

function setup(native: boolean) {
  // The photo has both uri and webPath, the library picture only webPath, so the two sources cover
  // both sides of the service's fallback.
  const camera = {
    takePhoto: vi.fn(async () => ({ type: 'photo', saved: false, uri: 'file:///tmp/IMG_1.jpg', webPath: 'capacitor://x/IMG_1.jpg' })),
    chooseFromGallery: vi.fn(async () => ({ results: [{ type: 'photo', saved: false, webPath: `blob:${ORIGIN}/abc` }] })),
  };
  // The folder address lacks its closing slash on purpose: dataFolder has to add it.
  const fs = {
    getUri: vi.fn(async () => ({ uri: 'file:///data/user/0/app/files' })),
    stat: vi.fn(async () => ({ uri: 'file:///storage/DCIM/IMG_2.jpg' })),
    copy: vi.fn(async () => ({ uri: 'file:///data/user/0/app/files/1.jpg' })),
  };
  const transfer = { uploadFile: vi.fn(async () => ({ bytesSent: 3, responseCode: '200', response: '{"result":1}' })) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PlatformInfo, useValue: { isNative: () => native, isAndroid: () => native } },
      { provide: CAMERA_PLUGIN, useValue: async () => camera },
      { provide: FILESYSTEM_PLUGIN, useValue: fs },
      { provide: FILE_TRANSFER_PLUGIN, useValue: transfer },
    ],
  });
  return {
    camera,
    fs,
    transfer,
    files: TestBed.inject(LocalFiles),
    uploader: TestBed.inject(FileUploader),
    pictures: TestBed.inject(CameraService),
  };
}

/**
 * The path is left out because it differs by platform; each test adds its own.
 */
const UPLOAD: Omit<FileUpload, 'path'> = {
  url: 'http://localhost:9034/_member/upload_file.php',
  fileName: '1718700000123.png',
  fileKey: 'file',
  mimeType: 'multipart/form-data',
  fields: { fileName: '1718700000123.png' },
};

describe('the photo services', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // A stand-in for the fetch answer: the bytes stay the same Blob object of this window.
    fetchMock = vi.fn(async (address: string) =>
      address.startsWith('blob:')
        ? { ok: true, status: 200, blob: async () => PICKED }
        : { ok: true, status: 200, text: async () => '{"result":1}' },
    );
    vi.stubGlobal('fetch', fetchMock);
    // Starts again for each test, so the first copy is always copy-1.
    let n = 0;
    // Plain assignment works even in a test window that lacks these functions, where spyOn would
    // fail.
    URL.createObjectURL = vi.fn(() => `blob:${ORIGIN}/copy-${++n}`);
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  describe('CameraService', () => {
    it('the camera: one full-quality picture, orientation corrected, not kept in the album; its file address', async () => {
      const { pictures, camera } = setup(true);
      // The uri wins although the mock also gives a webPath.
      await expect(pictures.takePicture('camera')).resolves.toBe('file:///tmp/IMG_1.jpg');
      expect(camera.takePhoto).toHaveBeenCalledWith({ quality: 100, correctOrientation: true, saveToGallery: false, webUseInput: true });
    });

    it('the library: one picture; the browser build yields its blob: address', async () => {
      const { pictures, camera } = setup(false);
      await expect(pictures.takePicture('library')).resolves.toBe(`blob:${ORIGIN}/abc`);
      expect(camera.chooseFromGallery).toHaveBeenCalledWith(
        expect.objectContaining({ allowMultipleSelection: false, quality: 100, correctOrientation: true }),
      );
    });

    it('no picture chosen, or a cancel, fails', async () => {
      const { pictures, camera } = setup(false);
      // An empty result list leaves no address, so the service throws its own error; the cancel
      // below is the plugin's rejection passed on unchanged.
      camera.chooseFromGallery.mockResolvedValueOnce({ results: [] });
      await expect(pictures.takePicture('library')).rejects.toThrow();
      camera.takePhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
      await expect(pictures.takePicture('camera')).rejects.toThrow('User cancelled');
    });

    it('the real plugin loads on first use and settles: what it resolves to is no thenable proxy', async () => {
      // Skips setup, so the token falls back to its own factory and the real import runs.
      TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
      const load = TestBed.inject(CAMERA_PLUGIN);
      const settled = await Promise.race([load(), new Promise((resolve) => setTimeout(() => resolve('pending'), 2000))]);
      expect(settled).not.toBe('pending');
      // Exactly the two wrapper functions: with no "then" among them, a promise can resolve to
      // this object without taking it for another promise.
      expect(Object.keys(settled as object).sort()).toEqual(['chooseFromGallery', 'takePhoto']);
    });
  });

  describe('LocalFiles', () => {
    it('on a phone: the data directory with a closing slash, and a copy into it under the new name', async () => {
      const { files, fs } = setup(true);
      await expect(files.dataFolder()).resolves.toBe('file:///data/user/0/app/files/');
      await files.copyToDataFolder('file:///tmp/', 'IMG_1.jpg', '1718700000123.jpg');
      // Folder and name are joined with nothing between them, so the folder has to bring its
      // closing slash.
      expect(fs.copy).toHaveBeenCalledWith({ from: 'file:///tmp/IMG_1.jpg', to: '1718700000123.jpg', toDirectory: 'DATA' });
      await expect(files.resolveNativePath('content://media/1?x')).resolves.toBe('file:///storage/DCIM/IMG_2.jpg');
    });

    // Each name breaks the pattern in its own way: a folder part, a trailing slash, no characters
    // at all, dots alone, a slash in the extension, a space.
    it.each(['../1.jpg', 'a/1.jpg', '1.jpg/', '', '..', '1.j/pg', '1 .jpg'])(
      "refuses %j as the copy's name, on a phone and in the browser",
      async (name) => {
        for (const native of [true, false]) {
          // An injector that has already handed out services cannot be configured again, and setup
          // runs twice in this test.
          TestBed.resetTestingModule();
          const { files, fs } = setup(native);
          // The source is a blob: address of this page, so in the browser the new name is the only
          // ground for refusal.
          await expect(files.copyToDataFolder(`blob:${ORIGIN}/`, 'abc', name)).rejects.toThrow();
          expect(fs.copy).not.toHaveBeenCalled();
        }
        // The name is checked before either branch starts, so a bad one causes neither a plugin
        // call nor a read.
        expect(fetchMock).not.toHaveBeenCalled();
      },
    );

    it('in the browser: keeps the picked picture in memory, to draw and to upload', async () => {
      const { files } = setup(false);
      const folder = await files.dataFolder();
      expect(folder).toBe(BROWSER_DATA_FOLDER);
      await files.copyToDataFolder(`blob:${ORIGIN}/`, 'abc', '1.png');
      expect(fetchMock).toHaveBeenCalledWith(`blob:${ORIGIN}/abc`);
      // The address drawn is the copy's own, not the picked blob:/abc, so the copy does not depend
      // on the picked address staying valid.
      expect(files.displayUrl(`${folder}1.png`)).toBe(`blob:${ORIGIN}/copy-1`);
      await expect(files.read(`${folder}1.png`)).resolves.toBe(PICKED);
      // For a file that was never copied, displayUrl answers with an empty text while read fails.
      expect(files.displayUrl(`${folder}2.png`)).toBe('');
      expect(files.displayUrl('')).toBe('');
      await expect(files.read(`${folder}2.png`)).rejects.toThrow();
    });

    // The first row has the blob: scheme and fails on its origin; the others fail on the scheme.
    // The copy's name is a valid one, so the source alone decides.
    it.each([
      ['another origin', 'blob:https://evil.example/', 'abc'],
      ['a file address', 'file:///etc/', 'passwd'],
      ['a web address', 'http://localhost:9034/images/', 'x.svg'],
      ['a data address', 'data:image/png;base64,', 'AAAA'],
    ])('in the browser: refuses to read %s', async (_name, folder, name) => {
      const { files } = setup(false);
      await expect(files.copyToDataFolder(folder, name, '1.png')).rejects.toThrow();
      expect(fetchMock).not.toHaveBeenCalled();
    });
  });

  describe('FileUploader', () => {
    it('on a phone: the plugin sends the file whole as a multipart form, with the field and no header', async () => {
      const { uploader, transfer } = setup(true);
      await expect(uploader.upload({ ...UPLOAD, path: 'file:///data/files/1718700000123.png' })).resolves.toBe('{"result":1}');
      expect(transfer.uploadFile).toHaveBeenCalledWith({
        url: UPLOAD.url,
        path: 'file:///data/files/1718700000123.png',
        fileKey: 'file',
        mimeType: 'multipart/form-data',
        chunkedMode: false,
        params: { fileName: '1718700000123.png' },
      });
    });

    it('on a phone: an error status is a failed upload', async () => {
      const { uploader, transfer } = setup(true);
      // The plugin call resolves even with a 500, so the uploader has to look at the response
      // code, which comes as text.
      transfer.uploadFile.mockResolvedValueOnce({ bytesSent: 3, responseCode: '500', response: 'oops' });
      await expect(uploader.upload({ ...UPLOAD, path: 'file:///x/1.png' })).rejects.toThrow('500');
    });

    it('in the browser: the field, then the file part with its name and declared type, no credentials, no header', async () => {
      const { uploader, files } = setup(false);
      await files.copyToDataFolder(`blob:${ORIGIN}/`, 'abc', UPLOAD.fileName);
      await expect(uploader.upload({ ...UPLOAD, path: BROWSER_DATA_FOLDER + UPLOAD.fileName })).resolves.toBe('{"result":1}');
      // The first fetch read the picked picture for the copy; the last one is the upload.
      const [url, init] = fetchMock.mock.calls.at(-1)! as [string, RequestInit];
      expect(url).toBe(UPLOAD.url);
      // No header may be set by hand: fetch writes the multipart Content-Type itself, with the
      // boundary that the server needs to split the parts.
      expect([init.method, init.credentials, init.headers]).toEqual(['POST', 'omit', undefined]);
      const form = init.body as FormData;
      // FormData keeps the order of appending, so this also proves that the field goes before the
      // file.
      expect([...form.keys()]).toEqual(['fileName', 'file']);
      expect(form.get('fileName')).toBe(UPLOAD.fileName);
      const file = form.get('file') as File;
      // The part carries the declared type instead of the picture's image/png, while the equal
      // size shows that its bytes came along.
      expect([file.name, file.type, file.size]).toEqual([UPLOAD.fileName, 'multipart/form-data', PICKED.size]);
    });

    it.each([
      ['an error status', async () => ({ ok: false, status: 500, text: async () => '<html>oops</html>' })],
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ])('in the browser: %s is a failed upload', async (_name, answer) => {
      const { uploader, files } = setup(false);
      await files.copyToDataFolder(`blob:${ORIGIN}/`, 'abc', '1.png');
      // Set after the copy, whose own fetch would otherwise use up this one-time answer.
      fetchMock.mockImplementationOnce(answer as never);
      await expect(uploader.upload({ ...UPLOAD, path: `${BROWSER_DATA_FOLDER}1.png` })).rejects.toThrow();
    });
  });
});

/*
 * Tests the profile editor through loading, saving, choosing a picture source, taking a picture
 * and judging its upload. A MemberCentreBed, new for each test, queues the backend's answers and
 * gathers requests, overlays, camera, file and upload steps in one event list, so the order of
 * steps can be compared directly. Two values link the parts: an upload leaves a FileID that the
 * next successful save uses up, and lastImage decides which picture the frame shows. A member tab
 * passed as `_prev` is asked to reload after a save.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation } from '../../core/navigation';
import { deferred } from '../../testing/fakes';
import { MemberCentreBed, settle } from '../../testing/memberCentre';
import { NO_CONNECTION, button, view } from '../../testing/memberAccess';
import { Login } from '../login/login';
import { ProfileEdit, RefreshableTab } from './profile';

/**
 * Point1Count is not one of the four fields the editor publishes, so the strict comparison in the
 * loading test would catch it.
 */
const INFO = {
  result: 1,
  LoginName: '0912345678',
  NickName: '王小明',
  EML: 'ming@example.com.tw',
  INTPICQUE: ['http://backend/images/me.png'],
  Point1Count: 99,
};
const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());

/** A member tab stand-in: its flag, and a will-enter hook that stays pending until released. */
function fakeTab(events: string[]) {
  // Gets its value when the will-enter hook runs; calling release before that would throw.
  let release!: () => void;
  const tab: RefreshableTab & { release: () => void } = {
    isRequireRefresh: false,
    ionViewWillEnter: vi.fn(() => {
      // Records the flag as it is at the moment of the call, which proves it was set before the
      // hook ran and not after.
      events.push(`tab will-enter (flag ${tab.isRequireRefresh})`);
      return new Promise<void>((resolve) => (release = resolve));
    }),
    // Wrapped in a function because the variable is still unassigned when this object is built.
    release: () => release(),
  };
  return tab;
}

async function openEditor(bed: MemberCentreBed, params: Record<string, unknown> = {}) {
  // Queued before opening, because the editor asks for the member's data as it loads.
  bed.answer(INFO);
  const fixture = await bed.open(ProfileEdit, params);
  // `el` is a function, so each use takes the view afresh instead of keeping an earlier one.
  return { fixture, page: fixture.componentInstance, el: () => view(fixture) };
}

/**
 * Picks the saves out from the load request and gives them as JSON text, so the order of the keys
 * and a null FileID are compared too.
 */
const saves = (bed: MemberCentreBed) => bed.posts.filter((p) => p.url.endsWith('update_user_info.php')).map((p) => JSON.stringify(p.body));

describe('ProfileEdit', () => {
  let bed: MemberCentreBed;
  beforeEach(() => (bed = new MemberCentreBed()));
  afterEach(() => vi.restoreAllMocks());

  describe('loading', () => {
    it('asks with the sign-in, publishes the four fields and fills the inputs once', async () => {
      const { page, el } = await openEditor(bed);
      expect(JSON.stringify(bed.body())).toBe('{"ACSToken":"tok-1","UserCode":"M0001"}');
      expect(bed.posts[0].url).toBe('http://localhost:9034/_member/list_user_info.php');
      expect(bed.events.slice(0, 3)).toEqual(['loading:讀取中', 'post _member/list_user_info.php', 'close:讀取中']);
      // The strict comparison also fails on an additional key whose value is undefined.
      expect(page.netData()).toStrictEqual({
        LoginName: '0912345678',
        NickName: '王小明',
        EML: 'ming@example.com.tw',
        INTPICQUE: INFO.INTPICQUE,
      });
      expect(page.d.getRawValue()).toEqual({ nickname: '王小明', email: 'ming@example.com.tw' });
      expect(texts(el(), '.account span')).toEqual(['0912345678', '已驗證']);
      // The default picture comes first and stays in place; the stored one is added after it.
      expect(Array.from(el().querySelectorAll('.circle img')).map((i) => i.getAttribute('src'))).toEqual([
        'assets/images/profile_def.svg',
        'http://backend/images/me.png',
      ]);
    });

    it('absent values: empty inputs, only "已驗證" under the account, only the default picture', async () => {
      // A success, with its result as text, that carries none of the four fields.
      bed.answer({ result: '1' });
      const fixture = await bed.open(ProfileEdit);
      const el = view(fixture);
      expect(fixture.componentInstance.d.getRawValue()).toEqual({ nickname: '', email: '' });
      expect(el.querySelector('.account')?.textContent?.trim()).toBe('已驗證');
      expect(el.querySelectorAll('.circle img')).toHaveLength(1);
    });

    it.each<[string, Record<string, unknown> | typeof NO_CONNECTION]>([
      ['a refusal', { result: 0, message: '查無會員' }],
      ['a failed request', NO_CONNECTION],
    ])('%s leaves only the title bar', async (_name, answer) => {
      bed.answer(answer);
      const fixture = await bed.open(ProfileEdit);
      // No form means there is nothing to edit or save after a failed load.
      expect(view(fixture).querySelector('form')).toBeNull();
      expect(bed.events.filter((e) => e.startsWith('toast:'))).toHaveLength(1);
    });
  });

  describe('saving', () => {
    it('without edits: the loaded values and FileID null; with edits, what was typed, "" included', async () => {
      const { page } = await openEditor(bed);
      // The untouched form holds the loaded values, so they are sent back as they are.
      await page.submit();
      // Emptied inputs must go out as "" and not fall back to the loaded values.
      page.d.setValue({ nickname: '', email: '' });
      await page.submit();
      expect(saves(bed)).toEqual([
        '{"ACSToken":"tok-1","UserCode":"M0001","NickName":"王小明","EML":"ming@example.com.tw","FileID":null}',
        '{"ACSToken":"tok-1","UserCode":"M0001","NickName":"","EML":"","FileID":null}',
      ]);
      // The first overlay belongs to the load, the other two to one save each.
      expect(bed.events.filter((e) => e.startsWith('loading:'))).toEqual(['loading:讀取中', 'loading:連線更新中', 'loading:連線更新中']);
    });

    it('a success shows "更新成功", then asks the tab to reload without waiting for it; the editor stays', async () => {
      const tab = fakeTab(bed.events);
      const { page } = await openEditor(bed, { _prev: tab });
      // Set directly, as if an upload had succeeded before; the save has to use it up.
      page.fileId = 'F7';
      // Drops the events of the load, so the list below holds the save alone.
      bed.events.length = 0;
      // The tab's hook stays pending until release is called below, so this await would hang if
      // submit waited for the reload.
      await page.submit();
      expect(bed.events).toEqual([
        'loading:連線更新中',
        'post _member/update_user_info.php',
        'close:連線更新中',
        'toast:更新成功',
        'tab will-enter (flag true)',
      ]);
      // A FileID counts for one successful save; if it were kept, the next save would send the
      // same picture again.
      expect(page.fileId).toBeNull();
      expect(bed.nav.calls).toEqual([]);
      expect(page.d.getRawValue().nickname).toBe('王小明');
      tab.release();
    });

    it('opened without a member tab: a success clears the FileID and refreshes nothing', async () => {
      const { page } = await openEditor(bed);
      page.fileId = 'F7';
      await page.submit();
      expect(page.fileId).toBeNull();
      expect(bed.events.at(-1)).toBe('toast:更新成功');
    });

    it.each<[string, (fixture: ComponentFixture<ProfileEdit>) => Promise<unknown>, string[]]>([
      // Taken off its stack by the way back while the save was out: the tab is on screen again.
      ['left by the way back', async (fixture) => fixture.destroy(), ['toast:更新成功', 'tab will-enter (flag true)']],
      // The sign-in ended meanwhile: the tab went with the old root, and its reload would show over the new one.
      ['under a root made anew', () => TestBed.inject(Navigation).setRoot(Login), []],
    ])('a success answered once the editor was %s', async (_name, leave, after) => {
      const tab = fakeTab(bed.events);
      const { fixture, page } = await openEditor(bed, { _prev: tab });
      // Holds the save's answer back, so the editor can be left between the request and its
      // outcome.
      const answer = deferred<Record<string, unknown>>();
      bed.backend.answer(answer.promise);
      const saving = page.submit();
      // Leaving before the request is out would be another case, so the test waits for the post
      // first.
      await vi.waitFor(() => expect(saves(bed)).toHaveLength(1));
      await leave(fixture);
      // Leaving may add events of its own; from here on the list holds what the late answer
      // causes.
      bed.events.length = 0;
      answer.resolve({ result: 1 });
      await saving;
      // The closing of the overlay is not what is compared, so its entries are filtered out.
      expect(bed.events.filter((e) => !e.startsWith('close:'))).toEqual(after);
      // Under the new root the hook did not run, so there is no pending promise and release would
      // throw.
      if (after.length > 0) tab.release();
    });

    it.each<[string, Record<string, unknown> | typeof NO_CONNECTION, string[]]>([
      ['a refusal', { result: 0, message: '信箱格式不正確' }, []],
      ['a failed request', NO_CONNECTION, []],
      ['result 2', { result: 2 }, ['endSession']],
    ])('%s keeps the FileID for the next save, and the tab is not asked', async (_name, answer, rules) => {
      const tab = fakeTab(bed.events);
      const { page } = await openEditor(bed, { _prev: tab });
      page.fileId = 'F7';
      // Two answers in order: the first save fails in the way of the row, the second succeeds.
      bed.answer(answer, { result: 1 });
      await page.submit();
      expect(page.fileId).toBe('F7');
      expect(bed.rules.calls).toEqual(rules);
      expect(tab.isRequireRefresh).toBe(false);
      await page.submit();
      // The first save did not clear F7, so the repeated save sends it again and the member need
      // not upload the picture twice.
      expect(saves(bed).map((s) => (JSON.parse(s) as { FileID: unknown }).FileID)).toEqual(['F7', 'F7']);
      expect(tab.isRequireRefresh).toBe(true);
    });

    it('not signed in at the save: "帳號未登入" rule, nothing sent', async () => {
      const { page } = await openEditor(bed);
      // Cleared after loading, so the check under test is the one made at the save.
      page._isLoggedIn = false;
      await page.submit();
      expect(saves(bed)).toEqual([]);
      expect(bed.rules.calls).toEqual(['notSignedIn']);
    });
  });

  describe('the picture source sheet', () => {
    it('offers library, camera and cancel; a choice starts the flow without waiting for it', async () => {
      const { page } = await openEditor(bed);
      await page.presentActionSheet();
      const sheet = bed.sheets[0];
      expect(sheet.header).toBe('請選擇上傳圖片來源');
      expect(sheet.buttons.map((b) => [b.text, b.role])).toEqual([
        ['從圖片庫讀取', undefined],
        ['使用相機', undefined],
        ['取消', 'cancel'],
      ]);
      // The handlers return undefined and not the promise of the flow, so the sheet has nothing to
      // wait for.
      expect(sheet.buttons[0].handler!()).toBeUndefined();
      expect(sheet.buttons[1].handler!()).toBeUndefined();
      // Lets the two flows started by the handlers get as far as the camera before the calls are
      // read.
      await settle();
      expect(bed.camera.takePicture.mock.calls.map(([source]) => source)).toEqual(['library', 'camera']);
      expect(sheet.buttons[2].handler).toBeUndefined();
    });
  });

  describe('taking a picture', () => {
    // Opens the editor and drops the load's events, so the tests below can compare whole event
    // lists.
    async function editor() {
      const opened = await openEditor(bed);
      bed.events.length = 0;
      return opened;
    }

    it('camera: copy under a new time name, the frame shows the copy, then the upload without sign-in', async () => {
      const { page, el } = await editor();
      // A lower bound for the time in the file name, taken before the picture.
      const before = Date.now();
      await page.takePicture('camera');
      expect(bed.events).toEqual([
        'camera camera',
        'copy file:///storage/DCIM/IMG_0001.JPG -> <time>.JPG',
        'loading*:上傳中, 請稍後不要關手機...',
        'upload',
        'close*:上傳中, 請稍後不要關手機...',
        'toast:上傳成功',
      ]);
      const [folder, name, newName] = bed.files.copyToDataFolder.mock.calls[0];
      expect([folder, name]).toEqual(['file:///storage/DCIM/', 'IMG_0001.JPG']);
      // Cutting off the four characters of ".JPG" leaves the time in milliseconds:
      // "1700000000000.JPG" gives 1700000000000.
      expect(Number(newName.slice(0, -4))).toBeGreaterThanOrEqual(before);
      expect(page.lastImage()).toBe(newName);
      // The fields hold the file name alone, without ACSToken or UserCode.
      expect(bed.uploads).toEqual([
        {
          url: 'http://localhost:9034/_member/upload_file.php',
          path: `file:///data/app/files/${newName}`,
          fileName: newName,
          fileKey: 'file',
          mimeType: 'multipart/form-data',
          fields: { fileName: newName },
        },
      ]);
      expect(bed.loadingOptions).toEqual([{ message: '上傳中, 請稍後不要關手機...' }]);
      expect(page.fileId).toBe('F1');
      expect(el().querySelector('.circle img.photo')?.getAttribute('src')).toBe(`shown:file:///data/app/files/${newName}`);
      // The file goes through the uploader, so no ordinary post to an upload address may appear.
      expect(bed.posts.filter((p) => p.url.includes('upload'))).toEqual([]);
    });

    it('a cancel or a failing camera: "選擇圖片發生錯誤" for 3000 ms, nothing else', async () => {
      const { page } = await editor();
      // An Error as the picture makes the camera call fail. A cancel arrives the same way, which
      // is why both end in the same toast.
      bed.picture = new Error('User cancelled photos app');
      await page.takePicture('library');
      expect(bed.events).toEqual(['camera library', 'toast:選擇圖片發生錯誤']);
      expect(bed.overlays.toasts.at(-1)).toEqual({ message: '選擇圖片發生錯誤', duration: 3000 });
      expect([page.lastImage(), page.fileId]).toEqual([null, null]);
    });

    it('a failing copy: "儲存檔案發生錯誤, 是否權限沒開啟" for 3000 ms, no upload, the frame unchanged', async () => {
      const { page } = await editor();
      bed.copyFails = true;
      await page.takePicture('camera');
      expect(bed.events.at(-1)).toBe('toast:儲存檔案發生錯誤, 是否權限沒開啟');
      expect(bed.overlays.toasts.at(-1)?.duration).toBe(3000);
      expect(bed.uploads).toEqual([]);
      // The frame changes after the copy has succeeded, so a failed copy leaves nothing to undo.
      expect(page.lastImage()).toBeNull();
    });

    it('Android library: the address is resolved first; the copy reads the resolved file; takePicture returns at once', async () => {
      const { page } = await editor();
      bed.android = true;
      // A content address is not a file path that can be split into folder and name, and this one
      // also has a query.
      bed.picture = 'content://media/external/images/media/IMG_0002.jpg?requireOriginal=1';
      await page.takePicture('library');
      // When takePicture returns, only the camera and the start of the resolution are on record;
      // the copy and the upload follow after settle.
      expect(bed.events).toEqual(['camera library', 'resolve content://media/external/images/media/IMG_0002.jpg?requireOriginal=1']);
      await settle();
      // Folder and name come from the resolved path: the folder differs from the content address,
      // and the query is gone.
      expect(bed.files.copyToDataFolder.mock.calls[0].slice(0, 2)).toEqual(['file:///storage/emulated/0/Pictures/', 'IMG_0002.jpg']);
      expect(bed.events).toContain('toast:上傳成功');
    });

    it('Android library: a failed resolution goes to the error handler and changes nothing', async () => {
      const { page } = await editor();
      bed.android = true;
      bed.resolvedPath = new Error('cannot resolve');
      await page.takePicture('library');
      await settle();
      // takePicture has already returned, so its caller cannot catch this failure; the error
      // handler is where it shows up.
      expect(bed.events.at(-1)).toBe('error');
      expect(bed.files.copyToDataFolder).not.toHaveBeenCalled();
      expect(bed.overlays.toasts).toEqual([]);
    });

    it('the camera on Android takes the plain path', async () => {
      const { page } = await editor();
      bed.android = true;
      await page.takePicture('camera');
      expect(bed.files.resolveNativePath).not.toHaveBeenCalled();
      expect(bed.uploads).toHaveLength(1);
    });
  });

  describe('judging the upload', () => {
    // The outcome for an answer that is no JSON object and for an upload that throws: a toast of
    // 3000 ms instead of 2000, with the earlier FileID and frame kept.
    const failed = { toast: '上傳失敗', duration: 3000, fileId: 'OLD', frame: 'earlier.jpg' };
    // A result of 1 or "1" keeps the new frame and replaces the FileID: "F9" and 42 are taken,
    // while an absent, empty, zero or object value gives null, even over "OLD". Any other result
    // shows the answer's message, or an empty toast without one, and keeps "OLD" and the earlier
    // frame.
    it.each<[string, string | Error, { toast: string; duration: number; fileId: unknown; frame: string }]>([
      ['result 1 with a FileID', '{"result":1,"FileID":"F9"}', { toast: '上傳成功', duration: 2000, fileId: 'F9', frame: 'new.jpg' }],
      [
        'result "1" with a numeric FileID',
        '{"result":"1","FileID":42}',
        { toast: '上傳成功', duration: 2000, fileId: 42, frame: 'new.jpg' },
      ],
      ['result 1 without a FileID', '{"result":1}', { toast: '上傳成功', duration: 2000, fileId: null, frame: 'new.jpg' }],
      ['result 1 with an empty FileID', '{"result":1,"FileID":""}', { toast: '上傳成功', duration: 2000, fileId: null, frame: 'new.jpg' }],
      ['result 1 with FileID 0', '{"result":1,"FileID":0}', { toast: '上傳成功', duration: 2000, fileId: null, frame: 'new.jpg' }],
      [
        'result 1 with an object as FileID',
        '{"result":1,"FileID":{"id":1}}',
        { toast: '上傳成功', duration: 2000, fileId: null, frame: 'new.jpg' },
      ],
      [
        'result 2: no sign-out, its message',
        '{"result":2,"message":"登入逾時"}',
        { toast: '登入逾時', duration: 2000, fileId: 'OLD', frame: 'earlier.jpg' },
      ],
      ['a refusal', '{"result":0,"message":"僅接受圖片"}', { toast: '僅接受圖片', duration: 2000, fileId: 'OLD', frame: 'earlier.jpg' }],
      ['a refusal without message', '{"result":"0"}', { toast: '', duration: 2000, fileId: 'OLD', frame: 'earlier.jpg' }],
      ['a body that is not JSON', '<html>oops</html>', failed],
      ['an empty body', '', failed],
      ['JSON null', 'null', failed],
      ['a JSON list', '[{"result":1}]', failed],
      ['a JSON text', '"1"', failed],
      ['a failed upload', new Error('HTTP error: 500'), failed],
    ])('%s', async (_name, answer, expected) => {
      const { fixture, page } = await openEditor(bed);
      // An earlier copy went up with FileID OLD; now the copy new.jpg goes up.
      page.lastImage.set('earlier.jpg');
      // This upload succeeds with the bed's default answer, which makes earlier.jpg the copy a
      // later failure goes back to.
      await page.uploadImage();
      // Set after the first upload, because that upload stores a FileID of its own.
      page.fileId = 'OLD';
      page.lastImage.set('new.jpg');
      bed.overlays.toasts.length = 0;
      bed.events.length = 0;
      const states: boolean[] = [];
      // Replaces one upload, so the page's state can be read while the file is on its way.
      bed.uploader.upload.mockImplementationOnce(async () => {
        states.push(page.isUploading(), saveDisabled(fixture));
        if (answer instanceof Error) throw answer;
        return answer;
      });
      await page.uploadImage();
      expect(bed.overlays.toasts).toEqual([{ message: expected.toast, duration: expected.duration }]);
      // The overlay must close exactly once on every row, the throwing one included.
      expect(bed.events.filter((e) => e.startsWith('close*:'))).toHaveLength(1);
      expect(page.fileId).toEqual(expected.fileId);
      expect(page.lastImage()).toBe(expected.frame);
      // While the upload ran, the flag was up and "儲存" was disabled; the next check shows both
      // undone, after failures too.
      expect(states).toEqual([true, true]);
      expect([page.isUploading(), saveDisabled(fixture)]).toEqual([false, false]);
      // Result 2 ends the session in a save, but not in an upload.
      expect(bed.rules.calls).toEqual([]);
      expect(bed.nav.calls).toEqual([]);
    });

    it('a first upload that fails puts the stored photo back in the frame', async () => {
      const { page, el } = await openEditor(bed);
      bed.uploadAnswer = new Error('Network error occurred');
      await page.takePicture('camera');
      // No earlier upload succeeded, so there is no copy to go back to and the frame falls back to
      // the stored photo.
      expect(page.lastImage()).toBeNull();
      expect(el().querySelector('.circle img.photo')?.getAttribute('src')).toBe('http://backend/images/me.png');
    });

    it('"儲存" stays disabled until the outcome toast is on screen, so a save never races the FileID', async () => {
      const { fixture, page } = await openEditor(bed);
      page.lastImage.set('a.jpg');
      let toastShown!: () => void;
      // Keeps the outcome toast pending, which stops the page between the upload's answer and the
      // steps after it.
      vi.spyOn(bed.overlays, 'toast').mockImplementationOnce(() => new Promise<void>((resolve) => (toastShown = resolve)));
      const uploading = page.uploadImage();
      await settle();
      // The answer is already in, yet the FileID is still null. A save allowed at this point would
      // go out without the new picture.
      expect([page.isUploading(), saveDisabled(fixture), page.fileId]).toEqual([true, true, null]);
      toastShown();
      await uploading;
      // The FileID is in place by the time the button is enabled again.
      expect([page.isUploading(), saveDisabled(fixture), page.fileId]).toEqual([false, false, 'F1']);
    });

    it("a failed upload after a successful one keeps the earlier FileID, and the frame shows that upload's copy again", async () => {
      const { page } = await openEditor(bed);
      await page.takePicture('camera');
      const first = page.lastImage();
      bed.uploadAnswer = new Error('Network error occurred');
      // Copies are named after the clock in milliseconds. Without this pause both could get the
      // same name, and the last check could not tell which copy the frame shows.
      await new Promise((resolve) => setTimeout(resolve, 2));
      await page.takePicture('camera');
      // Shows that the second picture got as far as its copy, so the frame really had something to
      // go back from.
      expect(bed.files.copyToDataFolder).toHaveBeenCalledTimes(2);
      expect(page.fileId).toBe('F1');
      expect(page.lastImage()).toBe(first);
    });
  });
});

function saveDisabled(fixture: ComponentFixture<ProfileEdit>): boolean {
  // Gives false when there is no "儲存" button at all, as well as when it is enabled.
  return button(view(fixture), '儲存')?.disabled ?? false;
}

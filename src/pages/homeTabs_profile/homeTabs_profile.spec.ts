/*
 * Runs the member tab on a `MemberCentreBed`, which supplies the session and the server answers
 * and records posts, overlay events, session rule calls and page changes. Tests queue an answer,
 * open the tab, then compare the kept summary and the drawn page with what was recorded. The
 * groups follow the tab's life: first load, return after a failed or good load, reload through the
 * refresh flag, and the pages opened by its controls. The answer or session has to be set before
 * the tab opens, because opening it already triggers the load.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { MemberCentreBed, settle } from '../../testing/memberCentre';
import { NO_CONNECTION, view } from '../../testing/memberAccess';
import { Allpoint } from '../allpoint/allpoint';
import { ChangePoint } from '../changepoint/changepoint';
import { Order1 } from '../ord1/ord1';
import { Payment04 } from '../pay4/pay4';
import { Pp_center } from '../pp_center/pp_center';
import { ProfileEdit } from '../profile/profile';
import { Ps_center } from '../ps_center/ps_center';
import { Scan } from '../scan/scan';
import { Serv01_func } from '../service1/service1';
import { Setting } from '../setting/setting';
import { Ticket1 } from '../tk1/tk1';
import { COMING_BACK_TO_TAB } from '../../testing/tabPage';
import { HomeTabs_profile } from './homeTabs_profile';

/**
 * The value types are mixed on purpose: a count of 0, points as text and points as a fraction must
 * all come through unconverted. `ACSToken` and `Email` lie outside the kept fields and must not
 * reach `netData`.
 */
const SUMMARY = {
  result: 1,
  message: '',
  NickName: '王小明',
  INTPICQUE: ['http://backend/images/me.png', 'http://backend/images/other.png'],
  TicketCount: 0,
  Point1Count: '12000',
  Point2Count: 350.5,
  ACSToken: 'never-kept',
  Email: 'not@shown',
};

const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());

/**
 * `el` is a function, so each call asks for the view again and a test can look once more after the
 * page has changed.
 */
async function openTab(bed: MemberCentreBed) {
  const fixture = await bed.open(HomeTabs_profile);
  return { fixture, page: fixture.componentInstance, el: () => view(fixture) };
}

describe('HomeTabs_profile', () => {
  let bed: MemberCentreBed;
  // A new bed for each test keeps recorded posts and events from leaking into the next test's
  // counts.
  beforeEach(() => (bed = new MemberCentreBed()));
  afterEach(() => vi.restoreAllMocks());

  describe('loading the summary', () => {
    it('draws nothing until the answer, then the five fields exactly as they arrived', async () => {
      const answer = new Subject<unknown>();
      // Replaces a single post with an answer the test releases itself. The replacement has to
      // record the request too, since the checks on the body and the address below read
      // `bed.posts`.
      bed.post.mockImplementationOnce((url, body) => {
        bed.posts.push({ url, body });
        return answer;
      });
      const fixture = TestBed.createComponent(HomeTabs_profile);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      await settle();
      // The request is still pending: the loading overlay has been shown, yet the content has no
      // children.
      expect(bed.events).toEqual(['loading:讀取中']);
      expect(view(fixture).querySelector('ion-content')?.children).toHaveLength(0);

      answer.next(SUMMARY);
      answer.complete();
      await page.whenLoaded();
      // Comparing the serialised text also fixes the order of the keys and rules out extra fields.
      expect(JSON.stringify(bed.body())).toBe('{"ACSToken":"tok-1","UserCode":"M0001"}');
      expect(bed.posts[0].url).toBe('http://localhost:9034/_member/user_account_index.php');
      // The strict comparison also fails on an additional key whose value is undefined, which
      // `toEqual` would let pass.
      expect(page.netData()).toStrictEqual({
        NickName: '王小明',
        INTPICQUE: SUMMARY.INTPICQUE,
        TicketCount: 0,
        Point1Count: '12000',
        Point2Count: 350.5,
      });
      const el = view(fixture);
      expect(texts(el, '.nickname')).toEqual(['王小明']);
      expect(texts(el, '.name-column .label')).toEqual(['一般點數']);
      expect(texts(el, '.name-column .points')).toEqual(['12000zP']);
      // A ticket count of 0 is drawn as "0" and not treated as absent.
      expect(texts(el, '.tile')).toEqual(['電子票券0張', '活動點數350.5點']);
      expect(texts(el, '.entry-label')).toEqual([
        '信用卡管理',
        'QRcode掃描',
        '交易紀錄',
        '個人設定',
        '聯絡我們',
        '設定',
        '儲值',
        '付款',
        '轉換',
      ]);
      expect(Array.from(el.querySelectorAll('.frame img')).map((i) => i.getAttribute('src'))).toEqual([
        'assets/images/profile_def.svg',
        'http://backend/images/me.png',
      ]);
    });

    it.each<[string, unknown]>([
      ['an empty list', []],
      ['no list', undefined],
      ['a list whose first element is no text', [{ url: 'x' }]],
    ])('%s of pictures: only the default picture', async (_name, pictures) => {
      bed.answer({ ...SUMMARY, INTPICQUE: pictures });
      const { el } = await openTab(bed);
      expect(Array.from(el().querySelectorAll('.frame img')).map((i) => i.getAttribute('src'))).toEqual(['assets/images/profile_def.svg']);
    });

    it('a photo that cannot be loaded leaves the default picture alone in the frame', async () => {
      bed.answer(SUMMARY);
      const { el } = await openTab(bed);
      // The test raises the error event itself, so no real download has to fail.
      el().querySelector('.frame img.photo')!.dispatchEvent(new Event('error'));
      expect(el().querySelectorAll('.frame img')).toHaveLength(1);
    });

    it('absent counts show nothing between their labels and units', async () => {
      // The text '1' counts as success just like the number 1. The summary is then stored without
      // any values, so the tiles are drawn with gaps where the counts belong.
      bed.answer({ result: '1' });
      const { el } = await openTab(bed);
      expect(texts(el(), '.tile')).toEqual(['電子票券張', '活動點數點']);
      expect(texts(el(), '.name-column .points')).toEqual(['zP']);
    });

    // The columns are the case name, the server's answer, the expected toasts and the expected
    // session rule calls. Result 2 ends the session without a toast, as text or as a number. The
    // text '01' is a refusal, not a success, and a refusal without a message still toasts an empty
    // text.
    it.each<[string, Record<string, unknown> | typeof NO_CONNECTION, string[], string[]]>([
      ['result 2 as text', { result: '2', message: 'x' }, [], ['endSession']],
      ['result 2 as a number', { result: 2 }, [], ['endSession']],
      ['a refusal', { result: 0, message: '系統忙碌中' }, ['toast:系統忙碌中'], []],
      ['a refusal without message', { result: '01' }, ['toast:'], []],
      ['a failed request', NO_CONNECTION, [`toast:${NO_CONNECTION.toString()}`], []],
    ])('%s on the first load leaves the tab blank', async (_name, answer, toasts, rules) => {
      bed.answer(answer);
      const { page, el } = await openTab(bed);
      expect(page.netData()).toBeNull();
      expect(el().querySelector('.grid')).toBeNull();
      expect(bed.events.filter((e) => e.startsWith('toast:'))).toEqual(toasts);
      expect(bed.rules.calls).toEqual(rules);
    });

    it('without a stored sign-in: the guard sends the member to Login and nothing is asked', async () => {
      bed.session = null;
      await openTab(bed);
      expect(bed.posts).toEqual([]);
      expect(bed.rules.calls).toEqual(['toLogin']);
    });
  });

  describe('coming back to the member tab', () => {
    // Each row brings its own way of returning as `comeBack`. The failed load left `netData` null,
    // so `holdsNothing` is true and the return loads again.
    it.each(COMING_BACK_TO_TAB)('whose load failed: %s loads it again and draws the summary', async (_how, comeBack) => {
      bed.answer(NO_CONNECTION);
      const { page, fixture, el } = await openTab(bed);
      expect(page.netData()).toBeNull();
      bed.answer(SUMMARY);
      await comeBack(page);
      await page.whenLoaded();
      fixture.detectChanges();
      expect(bed.posts).toHaveLength(2);
      expect(bed.events.filter((e) => e.startsWith('loading:'))).toEqual(['loading:讀取中', 'loading:讀取中']);
      expect(texts(el(), '.nickname')).toEqual(['王小明']);
      expect(el().querySelectorAll('.entry')).toHaveLength(9);
    });

    it.each(COMING_BACK_TO_TAB)('that has loaded: %s asks for nothing', async (_how, comeBack) => {
      bed.answer(SUMMARY);
      const { page } = await openTab(bed);
      await comeBack(page);
      await page.whenLoaded();
      // Still the one post from opening: a stored summary makes `holdsNothing` false.
      expect(bed.posts).toHaveLength(1);
    });
  });

  describe('the refresh flag', () => {
    // The number is how many reloads the flag should cause. With the flag set, the opening post
    // plus one reload gives 1 + 1 = 2 posts; with it clear, 1 + 0 = 1.
    it.each<[string, boolean, number]>([
      ['clear: showing the tab again asks for nothing', false, 0],
      ['set by the editor: one reload, and the flag is clear again', true, 1],
    ])('%s', async (_name, flag, reloads) => {
      bed.answer(SUMMARY);
      const { page } = await openTab(bed);
      page.isRequireRefresh = flag;
      // A different nickname in the second answer shows whether a reload really replaced the
      // summary.
      bed.answer({ ...SUMMARY, NickName: '小明' });
      await page.ionViewWillEnter();
      // The second entry proves that the first one cleared the flag; otherwise a third post would
      // appear.
      await page.ionViewWillEnter();
      expect(bed.posts).toHaveLength(1 + reloads);
      expect(page.isRequireRefresh).toBe(false);
      expect(page.netData()?.NickName).toBe(reloads ? '小明' : '王小明');
    });

    it.each<[string, Record<string, unknown> | typeof NO_CONNECTION]>([
      ['refused', { result: 0, message: 'busy' }],
      ['failed', NO_CONNECTION],
    ])('a %s reload keeps the summary that was shown', async (_name, answer) => {
      bed.answer(SUMMARY);
      const { page, el } = await openTab(bed);
      page.isRequireRefresh = true;
      bed.answer(answer);
      // `netData` is written only in `onSuccess`, so a refused or failed reload leaves the earlier
      // summary in place.
      await page.ionViewWillEnter();
      expect(page.netData()?.NickName).toBe('王小明');
      expect(texts(el(), '.nickname')).toEqual(['王小明']);
    });
  });

  describe('the entries', () => {
    it('each control opens its page on the root stack, a new one per tap; the editor gets the tab', async () => {
      bed.answer(SUMMARY);
      const { page, el } = await openTab(bed);
      const root = el();
      const controls = [
        root.querySelector('.name-column'),
        root.querySelector('.tile.tickets'),
        root.querySelector('.tile.event-points'),
        ...Array.from(root.querySelectorAll('.entry')),
      ] as HTMLElement[];
      // The credit card entry (the first of the grid) opens nothing.
      const opens = [Allpoint, Ticket1, Allpoint, null, Scan, Order1, ProfileEdit, Serv01_func, Setting, Ps_center, Pp_center, ChangePoint];
      // `opens` runs parallel to `controls`, three header controls and then nine grid entries, so
      // the order of both lists must match. Dropping the null leaves eleven expected pages.
      const opened = opens.filter((p) => p !== null);
      // One tap after the other: a second tap on a page that is still opening is a double tap.
      for (const [index, control] of controls.entries()) {
        control.click();
        // Counts the pages due up to this control. At index 3, the credit card entry, the first
        // four slots hold three pages, so the count stays at 3 and the wait passes at once.
        const count = opens.slice(0, index + 1).filter((p) => p !== null).length;
        await vi.waitFor(() => expect(bed.nav.calls).toHaveLength(count));
      }
      // A tap on the photo frame must add no page, so the recorded list still equals `opened`
      // afterwards.
      root.querySelector<HTMLElement>('.frame')!.click();
      await settle();
      expect(bed.nav.calls.map((c) => c.page)).toEqual(opened);
      // The editor alone receives params, the tab itself as `_prev`, through which it can set
      // `isRequireRefresh` after a save.
      for (const call of bed.nav.calls) expect(call.params).toEqual(call.page === ProfileEdit ? { _prev: page } : undefined);
      expect(bed.nav.calls.every((c) => c.op === 'push')).toBe(true);
    });

    it('pushtest opens the payment failure page, and a push is awaited', async () => {
      bed.answer(SUMMARY);
      const { page } = await openTab(bed);
      let pushed!: () => void;
      // Captures the resolver of the push promise, so the page change stays unfinished until
      // `pushed` is called.
      const push = vi
        .spyOn(bed.nav, 'push')
        .mockImplementationOnce((p) => new Promise((resolve) => (pushed = () => resolve(p === Payment04))));
      let done = false;
      const opening = page.pushtest().then(() => (done = true));
      await vi.waitFor(() => expect(push).toHaveBeenCalledExactlyOnceWith(Payment04, undefined));
      expect(done).toBe(false);
      pushed();
      await opening;
      expect(done).toBe(true);
    });
  });
});

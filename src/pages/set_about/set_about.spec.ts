/*
 * Checks which row the merchant flag brings up, where the rows and footer links lead, and above
 * all how merchant sign-out runs. For the sign-out tests `merchantPage` opens the menu in merchant
 * mode with an empty event log; a test then sets up an answer or a fault and compares the order of
 * overlay, request, flag write, toast and navigation. Several tests end by reading the rows again,
 * since the menu has to agree with the stored flag even where a later step fails.
 */
import { TestBed } from '@angular/core/testing';
import { TEXT_NO_CONNECTION } from '../../core/codeFetch';
import { Navigation } from '../../core/navigation';
import { deferred, losePageCode } from '../../testing/fakes';
import { MemberCentreBed, settle } from '../../testing/memberCentre';
import { NO_CONNECTION, STORE_FULL, pageName, view } from '../../testing/memberAccess';
import { AboutZelu } from '../aboutzelu/aboutzelu';
import { Clause_Privacy } from '../clause_privacy/clause_privacy';
import { Clause_Service } from '../clause_service/clause_service';
import { Enp_login } from '../enterprise_login/enterprise_login';
import { HomeTabs } from '../homeTabs/homeTabs';
import { Login } from '../login/login';
import { SetAbout } from './set_about';

const rowTexts = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-item ion-label')).map((l) => l.textContent);

describe('SetAbout', () => {
  let bed: MemberCentreBed;
  beforeEach(() => (bed = new MemberCentreBed()));
  afterEach(() => vi.restoreAllMocks());

  it.each<[0 | 1, string[]]>([
    [0, ['關於我們', '廠商登入']],
    [1, ['關於我們', '廠商登出']],
  ])('IsEnt %s: rows %j, read without a request', async (isEnt, rows) => {
    // Changed before the page opens, because the menu reads the flag once, during its load.
    bed.session = { ...bed.session!, IsEnt: isEnt };
    const fixture = await bed.open(SetAbout);
    expect(rowTexts(view(fixture))).toEqual(rows);
    expect(bed.posts).toEqual([]);
  });

  it('the rows and the footer open their pages; the footer shows the version', async () => {
    const fixture = await bed.open(SetAbout);
    const el = view(fixture);
    const controls = [...el.querySelectorAll<HTMLElement>('ion-item'), ...el.querySelectorAll<HTMLElement>('.terms .link')];
    // One tap after the other, each once the page before it is open.
    for (const [index, control] of controls.entries()) {
      control.click();
      await vi.waitFor(() => expect(bed.events).toHaveLength(index + 1));
    }
    await settle();
    expect(bed.events).toEqual([
      `push ${pageName(AboutZelu)}`,
      `push ${pageName(Enp_login)}`,
      `modal ${pageName(Clause_Service)}`,
      `modal ${pageName(Clause_Privacy)}`,
    ]);
    expect(el.querySelector('.terms')?.textContent?.replace(/\s/g, '')).toBe('服務條款｜隱私權政策');
    expect(el.querySelector('.version')?.textContent).toBe('version:v1.0.0');
  });

  describe('merchant sign-out', () => {
    async function merchantPage() {
      bed.session = { ...bed.session!, IsEnt: 1 };
      const fixture = await bed.open(SetAbout);
      // Drops what opening the page recorded. A sign-out then starts with three entries, overlay,
      // post and close, which is why later tests compare from `slice(3)`.
      bed.events.length = 0;
      return fixture;
    }

    it('success: the flag goes off, then "更新成功", then a fresh shell is the root', async () => {
      const fixture = await merchantPage();
      // The result is a string here and the number 1 in a later test; both have to take the
      // success path.
      bed.answer({ result: '1' });
      await fixture.componentInstance.pushEnploginOut();
      // Compared as text, so the order of the fields counts too, not only their values.
      expect(JSON.stringify(bed.body())).toBe('{"ACSToken":"tok-1","UserCode":"M0001"}');
      expect(bed.posts[0].url).toBe('http://localhost:9034/_member/cus_logout.php');
      expect(bed.events).toEqual([
        'loading:連線更新中',
        'post _member/cus_logout.php',
        'close:連線更新中',
        'setEnt false',
        'toast:更新成功',
        `setRoot ${pageName(HomeTabs)}`,
      ]);
      expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: HomeTabs, params: undefined }]);
    });

    it('a flag that cannot be stored: the failure toast and no "更新成功"; the row still reads "廠商登出"', async () => {
      const fixture = await merchantPage();
      // The request still succeeds; the fault hits the flag write that follows. That write throws
      // before `isEntLogin` is set and before the success toast, so neither takes place.
      bed.storeFault = STORE_FULL;
      await fixture.componentInstance.pushEnploginOut();
      expect(bed.events.slice(3)).toEqual(['setEnt failed', 'toast:QuotaExceededError: The quota has been exceeded.']);
      expect(bed.nav.calls).toEqual([]);
      expect(rowTexts(view(fixture))).toEqual(['關於我們', '廠商登出']);
    });

    // Three outcomes that do not reach `onSuccess`, where the flag is written. The last two
    // columns are the toasts and the session rules expected; ending the session on result 2 shows
    // no toast of its own.
    it.each<[string, Record<string, unknown> | typeof NO_CONNECTION, string[], string[]]>([
      ['result 2 ends the session', { result: 2 }, [], ['endSession']],
      ['a refusal shows its message', { result: 0, message: '廠商代碼錯誤' }, ['toast:廠商代碼錯誤'], []],
      ['a failed request shows its text', NO_CONNECTION, [`toast:${NO_CONNECTION.toString()}`], []],
    ])('%s; the flag and the row stay', async (_name, answer, toasts, rules) => {
      const fixture = await merchantPage();
      bed.answer(answer);
      await fixture.componentInstance.pushEnploginOut();
      expect(bed.events.filter((e) => e.startsWith('toast:'))).toEqual(toasts);
      expect(bed.rules.calls).toEqual(rules);
      expect(bed.storage.setEntLoggedAsync).not.toHaveBeenCalled();
      expect(bed.nav.calls).toEqual([]);
      expect(rowTexts(view(fixture))).toEqual(['關於我們', '廠商登出']);
    });

    it('success whose fresh shell does not open: told once; the row reads "廠商登入", as stored', async () => {
      // Makes the shell's page code fail to load while the sign-out itself goes through. The flag
      // is stored and `isEntLogin` set before `setRoot` is tried, so the row has already changed
      // when the opening fails.
      losePageCode('HomeTabs');
      const fixture = await merchantPage();
      await fixture.componentInstance.pushEnploginOut();
      await vi.waitFor(() => expect(bed.events.slice(3)).toEqual(['setEnt false', 'toast:更新成功', `toast:${TEXT_NO_CONNECTION}`]));
      expect(bed.nav.calls).toEqual([]);
      expect(rowTexts(view(fixture))).toEqual(['關於我們', '廠商登入']);
    });

    it('answered after the page has gone: the flag goes off, nothing told, no shell', async () => {
      const fixture = await merchantPage();
      const answer = deferred<Record<string, unknown>>();
      // An unresolved answer keeps the request in flight while another root replaces the page.
      bed.backend.answer(answer.promise);
      const signingOut = fixture.componentInstance.pushEnploginOut();
      // The post must be out before the page goes; otherwise the test would not cover a late
      // answer.
      await vi.waitFor(() => expect(bed.posts).toHaveLength(1));
      await TestBed.inject(Navigation).setRoot(Login);
      answer.resolve({ result: 1 });
      await signingOut;
      // The backend has ended merchant mode by then, so the flag is still written; the check of
      // `gone` after it holds back the toast and the fresh shell.
      expect(bed.events.slice(-2)).toEqual(['close:連線更新中', 'setEnt false']);
      expect(bed.nav.calls).toEqual([{ op: 'setRoot', page: Login, params: undefined }]);
    });

    it('not signed in: the not-signed-in rule, nothing sent', async () => {
      const fixture = await merchantPage();
      // Cleared only after opening, so that the sign-in check of the load passes and the one rule
      // recorded comes from the sign-out.
      fixture.componentInstance._isLoggedIn = false;
      await fixture.componentInstance.pushEnploginOut();
      expect(bed.posts).toEqual([]);
      expect(bed.rules.calls).toEqual(['notSignedIn']);
    });
  });
});

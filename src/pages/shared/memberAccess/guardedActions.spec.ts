import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { from, switchMap } from 'rxjs';
import type { Mock } from 'vitest';
import { FileUpload } from '../../../core/native/upload';
import { deferred } from '../../../testing/fakes';
import { pageName } from '../../../testing/memberAccess';
import { MemberCentreBed, settle } from '../../../testing/memberCentre';
import { Enp_login } from '../../enterprise_login/enterprise_login';
import { ForgetPW1 } from '../../ft_pw1/ft_pw1';
import { ForgetPW2 } from '../../ft_pw2/ft_pw2';
import { Login } from '../../login/login';
import { ProfileEdit } from '../../profile/profile';
import { RegPage1 } from '../../reg1/reg1';
import { RegPage2 } from '../../reg2/reg2';
import { RegPage3 } from '../../reg3/reg3';
import { ResetPW1 } from '../../reset_pw1/reset_pw1';
import { SetAbout } from '../../set_about/set_about';
import { Setting } from '../../setting/setting';

type Outcome = 'failure' | 'success';

/** Holds every call back until the test ends it, with a failure or a success. */
class Hold {
  private gate = deferred<Outcome>();

  /** Waits for the gate open at the time of the call; a failure throws. */
  async pass(): Promise<void> {
    if ((await this.gate.promise) === 'failure') throw new Error('held back, then failed');
  }

  end(outcome: Outcome): void {
    const gate = this.gate;
    this.gate = deferred<Outcome>();
    gate.resolve(outcome);
  }
}

/** What an action sends out, held back at the fake that takes it. */
type Held = 'request' | 'page' | 'modal' | 'upload' | 'sheet' | 'signOut';

/**
 * Makes the fake for `held` wait for `hold` and yields what reached it since, by name: the
 * endpoint of a request or an upload, the page pushed or presented, the sheet's header.
 */
function holdBack(bed: MemberCentreBed, held: Held, hold: Hold): () => string[] {
  const endpoint = (url: string) => url.slice(url.lastIndexOf('/') + 1);
  switch (held) {
    case 'request': {
      const post = bed.post.getMockImplementation()!;
      const before = bed.post.mock.calls.length;
      bed.post.mockImplementation((url, body) => from(hold.pass()).pipe(switchMap(() => post(url, body))));
      return () => bed.post.mock.calls.slice(before).map(([url]) => endpoint(url));
    }
    case 'page': {
      const push = bed.nav.push;
      const pushed: string[] = [];
      bed.nav.push = async (page, params) => {
        pushed.push(pageName(page));
        await hold.pass();
        return push(page, params);
      };
      return () => pushed;
    }
    case 'modal': {
      const present = bed.modals.present.getMockImplementation()!;
      bed.modals.present.mockImplementation(async (page) => (await hold.pass(), present(page)));
      return () => bed.modals.present.mock.calls.map(([page]) => pageName(page));
    }
    case 'upload': {
      const upload = bed.uploader.upload.getMockImplementation()!;
      bed.uploader.upload.mockImplementation(async (file: FileUpload) => (await hold.pass(), upload(file)));
      return () => bed.uploader.upload.mock.calls.map(([file]) => endpoint(file.url));
    }
    case 'sheet': {
      const sheets = TestBed.inject(ActionSheetController) as unknown as {
        create: Mock<(options: { header: string }) => Promise<unknown>>;
      };
      const create = sheets.create.getMockImplementation()!;
      sheets.create.mockImplementation(async (options) => (await hold.pass(), create(options)));
      return () => sheets.create.mock.calls.map(([options]) => options.header);
    }
    case 'signOut': {
      const store = bed.storage as unknown as { clearLoggedAsync: Mock<() => Promise<void>> };
      const clear = store.clearLoggedAsync.getMockImplementation()!;
      store.clearLoggedAsync.mockImplementation(async () => (await hold.pass(), clear()));
      return () => store.clearLoggedAsync.mock.calls.map(() => 'clearLogged');
    }
  }
}

const HAND_OVER = { acsToken: 'flow-token', MobileTEL: '0987654321' };
const PROFILE = { result: 1, LoginName: '0912345678', NickName: '王小明', EML: 'ming@example.com.tw', INTPICQUE: [] };

interface Setup {
  params?: Record<string, unknown>;
  form?: Record<string, string>;
  /** Answers for the page's own load step. */
  load?: Record<string, unknown>[];
}

interface Row {
  name: string;
  open(bed: MemberCentreBed): Promise<unknown>;
  act(page: unknown): Promise<unknown>;
  held: Held;
  once: string;
}

function row<P extends { whenLoaded(): Promise<void> }>(
  name: string,
  page: Type<P>,
  act: (page: P) => Promise<unknown>,
  held: Held,
  once: string,
  setup: Setup = {},
): Row {
  return {
    name,
    held,
    once,
    act,
    async open(bed) {
      bed.answer(...(setup.load ?? []));
      const opened = (await bed.open(page, setup.params)).componentInstance;
      if (setup.form) (opened as unknown as { d: { setValue(value: unknown): void } }).d.setValue(setup.form);
      return opened;
    },
  };
}

const ROWS: Row[] = [
  row('Login "登入"', Login, (p) => p.submit(), 'request', 'user_login.php'),
  row('Login "忘記密碼"', Login, (p) => p.pushForget(), 'page', 'ForgetPW1'),
  row('Login "立即註冊"', Login, (p) => p.pushRegister(), 'page', 'RegPage2'),
  row('Enp_login "登入"', Enp_login, (p) => p.submit(), 'request', 'cus_login.php'),
  row('RegPage1 "下一步"', RegPage1, (p) => p.next(), 'page', 'RegPage2', { form: { phone: '0987654321' } }),
  row('RegPage2 "發送驗證碼"', RegPage2, (p) => p.clickVerifyPhone(), 'request', 'generate_otp.php'),
  row('RegPage2 "確認送出"', RegPage2, (p) => p.submit(), 'request', 'verify_otp.php'),
  row('RegPage2 the terms', RegPage2, (p) => p.pushPS(), 'modal', 'Clause_PS'),
  row('ForgetPW1 "發送驗證碼"', ForgetPW1, (p) => p.clickVerifyPhone(), 'request', 'generate_otp.php'),
  row('ForgetPW1 "確認送出"', ForgetPW1, (p) => p.submit(), 'request', 'verify_otp.php'),
  row('RegPage3 "確認"', RegPage3, (p) => p.submit(), 'request', 'create_or_modify_user_info.php', {
    params: HAND_OVER,
    form: { nickname: '林小華', email: 'hua@x', password1: 'p1', password2: 'p1' },
  }),
  row('ForgetPW2 "確認"', ForgetPW2, (p) => p.submit(), 'request', 'create_or_modify_user_info.php', {
    params: HAND_OVER,
    form: { password1: 'p1', password2: 'p1' },
  }),
  row('ResetPW1 "確認"', ResetPW1, (p) => p.submit(), 'request', 'update_user_pin.php', { form: { password1: 'p1', password2: 'p1' } }),
  row('ProfileEdit "儲存"', ProfileEdit, (p) => p.submit(), 'request', 'update_user_info.php', { load: [PROFILE] }),
  row('ProfileEdit a picture', ProfileEdit, (p) => p.takePicture('camera'), 'upload', 'upload_file.php', { load: [PROFILE] }),
  row('ProfileEdit the pencil', ProfileEdit, (p) => p.presentActionSheet(), 'sheet', '請選擇上傳圖片來源', { load: [PROFILE] }),
  row('Setting "登出"', Setting, (p) => p.pushLogout(), 'signOut', 'clearLogged'),
  row('Setting "帳號管理"', Setting, (p) => p.pushAccount(), 'page', 'SetAccount'),
  row('Setting "通知"', Setting, (p) => p.pushNotify(), 'page', 'SetNotify'),
  row('Setting "交易相關"', Setting, (p) => p.pushTrans(), 'page', 'SetTrans'),
  row('Setting "關於ZeluPAY"', Setting, (p) => p.pushAbout(), 'page', 'SetAbout'),
  row('SetAbout "廠商登出"', SetAbout, (p) => p.pushEnploginOut(), 'request', 'cus_logout.php'),
  row('SetAbout "廠商登入"', SetAbout, (p) => p.pushEnplogin(), 'page', 'Enp_login'),
  row('SetAbout "關於我們"', SetAbout, (p) => p.pushAboutzelu(), 'page', 'AboutZelu'),
  row('SetAbout "服務條款"', SetAbout, (p) => p.pushClauseService(), 'modal', 'Clause_Service'),
  row('SetAbout "隱私權政策"', SetAbout, (p) => p.pushClausePrivacy(), 'modal', 'Clause_Privacy'),
];

describe('a tapped action runs once at a time', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(ROWS)(
    '$name: a second tap while it is out does nothing; a tap after it ended, by a failure or a success, sends again',
    async ({ open, act, held, once }) => {
      const bed = new MemberCentreBed();
      const page = await open(bed);
      const hold = new Hold();
      const sent = holdBack(bed, held, hold);
      const sentTimes = async (n: number) => {
        await vi.waitFor(() => expect(sent().length).toBeGreaterThanOrEqual(n));
        await settle();
        expect(sent()).toEqual(Array(n).fill(once));
      };

      const first = act(page);
      const second = act(page);
      await sentTimes(1);
      await expect(second).resolves.toBeUndefined();
      hold.end('failure');
      await Promise.allSettled([first]);

      const afterFailure = act(page);
      await sentTimes(2);
      hold.end('success');
      await afterFailure;

      const afterSuccess = act(page);
      await sentTimes(3);
      hold.end('success');
      await afterSuccess;
    },
  );
});

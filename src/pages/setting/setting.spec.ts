import { MemberCentreBed, settle } from '../../testing/memberCentre';
import { deferred } from '../../testing/fakes';
import { pageName, view } from '../../testing/memberAccess';
import { ResetPW1 } from '../reset_pw1/reset_pw1';
import { SetAbout } from '../set_about/set_about';
import { SetAccount } from '../set_account/set_account';
import { SetNotify } from '../set_notify/set_notify';
import { SetTrans } from '../set_transaction/set_transaction';
import { Setting } from './setting';

describe('Setting', () => {
  let bed: MemberCentreBed;
  beforeEach(() => (bed = new MemberCentreBed()));
  afterEach(() => vi.restoreAllMocks());

  it('four groups of rows; each of the first four opens its page, a new one per tap, without parameters', async () => {
    const fixture = await bed.open(Setting);
    const el = view(fixture);
    expect(
      Array.from(el.querySelectorAll('ion-list')).map((l) => Array.from(l.querySelectorAll('ion-label')).map((x) => x.textContent)),
    ).toEqual([['帳號管理'], ['通知', '交易相關'], ['關於ZeluPAY'], ['登出']]);
    const rows = Array.from(el.querySelectorAll<HTMLElement>('ion-item')).slice(0, 4);
    // Each page's code is fetched by name before it is pushed (a tap meanwhile on another row
    // would call that change off: the member has moved on).
    for (const [tapped, row] of rows.entries()) {
      row.click();
      await vi.waitFor(() => expect(bed.nav.calls).toHaveLength(tapped + 1));
    }
    // Tapped again once its first opening has finished (a tap while it opens does nothing).
    rows[0].click();
    await vi.waitFor(() => expect(bed.nav.calls).toHaveLength(5));
    await settle();
    expect(bed.nav.calls.map((c) => [c.op, pageName(c.page), c.params])).toEqual(
      [SetAccount, SetNotify, SetTrans, SetAbout, SetAccount].map((p) => ['push', pageName(p), undefined]),
    );
  });

  it('the account page opens the password change', async () => {
    const fixture = await bed.open(SetAccount);
    view(fixture).querySelector<HTMLElement>('ion-item')!.click();
    await vi.waitFor(() => expect(bed.nav.calls).toHaveLength(1));
    expect(bed.nav.calls.map((c) => [c.op, pageName(c.page), c.params])).toEqual([['push', pageName(ResetPW1), undefined]]);
  });

  describe('member sign-out', () => {
    it('removes the stored sign-in first, then takes the way to Login without parameters or reason; no request, no message', async () => {
      const fixture = await bed.open(Setting);
      const gate = deferred<void>();
      bed.clearGate = gate.promise;
      const signingOut = fixture.componentInstance.pushLogout();
      await settle();
      expect(bed.rules.calls).toEqual([]);
      gate.resolve();
      await signingOut;
      await settle();
      expect(bed.events).toEqual(['clearLogged']);
      // The way every page takes to Login: where Login's code does not arrive, it is taken once the connection is back.
      expect(bed.rules.calls).toEqual(['toLogin']);
      expect(bed.posts).toEqual([]);
    });

    it('works without testing the sign-in on the page', async () => {
      const fixture = await bed.open(Setting);
      fixture.componentInstance._isLoggedIn = false;
      await fixture.componentInstance.pushLogout();
      expect(bed.events).toEqual(['clearLogged']);
      expect(bed.rules.calls).toEqual(['toLogin']);
    });

    it('a store that cannot remove the token: the error handler gets it, the member is told and stays; the next tap tries again', async () => {
      const fixture = await bed.open(Setting);
      bed.clearFails = true;
      // A toast that never finishes sliding in: the tap's step ends without it.
      vi.spyOn(bed.overlays, 'toast').mockImplementation((message) => (bed.events.push(`toast:${message}`), new Promise(() => {})));
      await fixture.componentInstance.pushLogout();
      expect(bed.events).toEqual(['error', 'toast:登出失敗，請稍後再試']);
      expect(bed.rules.calls).toEqual([]);
      bed.clearFails = false;
      await fixture.componentInstance.pushLogout();
      expect(bed.events.slice(2)).toEqual(['clearLogged']);
      expect(bed.rules.calls).toEqual(['toLogin']);
      expect(bed.posts).toEqual([]);
    });
  });
});

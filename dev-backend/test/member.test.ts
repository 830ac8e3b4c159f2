/*
 * Tests the member routes from sign-in through one-time codes, registration, password recovery and
 * password change to merchant sign-in. The usual path is to request a code, read it back through a
 * control route, verify it for a token and spend that token on an account change. Suites that need
 * to look behind the answers create a Store and hand it to the app, so route calls and direct
 * store checks see the same state. Tests inside a suite share that state and run in order, so an
 * account or password changed by one stays changed for the next unless something resets the store.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../src/envelope.js';
import { Store } from '../src/store.js';
import { MEMBER, newApp, post } from './helpers.js';

const LOGIN = '/_member/user_login.php';

describe('sign-in', () => {
  // The same object is passed to the app, so `requireSession` below judges the tokens that the
  // routes really issued.
  const store = new Store();
  const lines: string[] = [];
  let app: FastifyInstance;
  before(async () => {
    app = await newApp({ store, requestLog: (line) => lines.push(line) });
  });
  after(() => app.close());

  it('issues a fresh token that opens a session for the member', async () => {
    // The number is accepted under either field name: `LoginName` here, `MobileTEL` in the next
    // call.
    const first = (await post(app, LOGIN, { LoginName: MEMBER.mobile, PIN: MEMBER.password })).json();
    const second = (await post(app, LOGIN, { MobileTEL: MEMBER.mobile, PIN: MEMBER.password })).json();
    for (const answer of [first, second]) {
      assert.equal(answer.result, 1);
      assert.equal(answer.message, '');
      assert.equal(answer.UserCode, MEMBER.userCode);
      assert.match(answer.ACSToken, /^[0-9a-f]{64}$/);
    }
    // Each sign-in gets its own token. The check below uses the first one after the second was
    // issued, so signing in again does not end an earlier session.
    assert.notEqual(first.ACSToken, second.ACSToken);
    assert.equal(requireSession(store, { ACSToken: first.ACSToken, UserCode: MEMBER.userCode })?.NickName, '王小明');
  });

  // Values are compared exactly: letter case and a trailing blank count, and a number is not
  // turned into text. All rows expect the same message, so the answer does not tell whether the
  // number or the password was wrong.
  const refused: [string, unknown][] = [
    ['wrong password', { LoginName: MEMBER.mobile, PIN: 'a123456' }],
    ['password in another case', { LoginName: MEMBER.mobile, PIN: 'A12345' }],
    ['unknown number', { LoginName: '0987654321', PIN: MEMBER.password }],
    ['number with a blank', { LoginName: `${MEMBER.mobile} `, PIN: MEMBER.password }],
    ['no password', { LoginName: MEMBER.mobile }],
    ['password as a number', { LoginName: MEMBER.mobile, PIN: 12345 }],
    ['empty body', ''],
  ];
  for (const [name, body] of refused) {
    it(`refuses: ${name}`, async () => {
      const answer = await post(app, LOGIN, body);
      assert.equal(answer.statusCode, 200);
      assert.deepEqual(answer.json(), { result: 0, message: '帳號或密碼錯誤' });
    });
  }

  it('keeps passwords and tokens out of the store and the request log', async () => {
    // The token in the query is a marker: it must not show up in the log, although it is part of
    // the requested URL.
    const { ACSToken } = (await post(app, `${LOGIN}?ACSToken=secret-in-query`, { LoginName: MEMBER.mobile, PIN: MEMBER.password })).json();
    const kept = JSON.stringify([...store.members.values()]);
    assert.ok(!kept.includes(MEMBER.password));
    // The pattern is anchored at both ends, so the line may hold method, path, status and duration
    // but no query.
    assert.match(lines.at(-1) ?? '', /^POST \/_member\/user_login\.php 200 \d+ms$/);
    const log = lines.join('\n');
    for (const secret of [MEMBER.password, ACSToken, 'secret-in-query']) assert.ok(!log.includes(secret), secret);
  });
});

describe('session check', () => {
  it('accepts only a token issued for that member code, and the pre-issued test token survives a reset', () => {
    const store = new Store();
    const issued = store.issueToken(MEMBER.userCode);
    // Token and member code must fit as a pair. One extra character on the token, another member's
    // code or either field missing gives null, and so does a null body, without throwing.
    const cases: [unknown, string | null][] = [
      [{ ACSToken: issued, UserCode: MEMBER.userCode }, MEMBER.userCode],
      [{ ACSToken: MEMBER.token, UserCode: MEMBER.userCode }, MEMBER.userCode],
      [{ ACSToken: issued, UserCode: 'M0002' }, null],
      [{ ACSToken: `${issued}0`, UserCode: MEMBER.userCode }, null],
      [{ UserCode: MEMBER.userCode }, null],
      [{ ACSToken: MEMBER.token }, null],
      [null, null],
    ];
    for (const [body, expected] of cases) {
      assert.equal(requireSession(store, body)?.UserCode ?? null, expected, JSON.stringify(body));
    }
    // A reset forgets issued tokens, while the fixed one in `MEMBER.token` keeps working; other
    // tests rely on that to skip signing in.
    store.reset();
    assert.equal(requireSession(store, { ACSToken: issued, UserCode: MEMBER.userCode }), null);
    assert.equal(requireSession(store, { ACSToken: MEMBER.token, UserCode: MEMBER.userCode })?.UserCode, MEMBER.userCode);
  });
});

const GENERATE = '/_member/generate_otp.php';
const VERIFY = '/_member/verify_otp.php';
const ACCOUNT = '/_member/create_or_modify_user_info.php';
const UPDATE_PIN = '/_member/update_user_pin.php';
const CUS_LOGIN = '/_member/cus_login.php';
const NEW_MOBILE = '0987654321';
const SEEDED_STORE = { CUSName: 'ZP0001', CUSPIN: 'shop1234' };

/** The code last texted to `mobile`, read through the stand-in's test control. */
async function lastCode(app: FastifyInstance, mobile: string): Promise<string | undefined> {
  const answer = await app.inject({ method: 'GET', url: `/__control/last-otp?mobile=${mobile}` });
  // Any status but 200 becomes undefined, so tests can assert that no code is pending instead of
  // failing on the missing field.
  return answer.statusCode === 200 ? answer.json().OTP : undefined;
}

/** Requests a code for `mobile` and checks it; yields the code check's token. */
async function proveMobile(app: FastifyInstance, mobile: string): Promise<string> {
  assert.equal((await post(app, GENERATE, { MobileTEL: mobile, ExternalDEVID: 'dev-1' })).json().result, 1);
  const OTP = await lastCode(app, mobile);
  // Verifying uses the code up, so no pending code remains for `mobile`. The token returned is
  // good for this number only.
  const answer = (await post(app, VERIFY, { MobileTEL: mobile, ExternalDEVID: 'dev-1', OTP })).json();
  assert.equal(answer.result, 1);
  return answer.ACSToken;
}

/**
 * Returns the whole answer rather than the token, so that refusals can be compared as well.
 */
async function signIn(app: FastifyInstance, LoginName: string, PIN: string) {
  return (await post(app, LOGIN, { LoginName, PIN })).json();
}

describe('one-time codes', () => {
  let app: FastifyInstance;
  const store = new Store();
  before(async () => {
    app = await newApp({ store });
  });
  after(() => app.close());

  it('texts a fresh 6-digit code per request, valid for otp_duration seconds; only the last one counts', async () => {
    const first = (await post(app, GENERATE, { MobileTEL: NEW_MOBILE, ExternalDEVID: 0 })).json();
    assert.deepEqual(first, { result: 1, message: '', otp_duration: 120 });
    const firstCode = await lastCode(app, NEW_MOBILE);
    assert.match(firstCode ?? '', /^\d{6}$/);
    // Two random codes can be equal by chance, and then the stale code would rightly be accepted.
    // Requesting again until they differ keeps the test from failing now and then.
    let secondCode = firstCode;
    while (secondCode === firstCode) {
      await post(app, GENERATE, { MobileTEL: NEW_MOBILE, ExternalDEVID: 0 });
      secondCode = await lastCode(app, NEW_MOBILE);
    }
    // The first code is refused although its time has not run out, because a newer request
    // replaced it. This wrong try leaves the second code usable.
    const stale = (await post(app, VERIFY, { MobileTEL: NEW_MOBILE, ExternalDEVID: 0, OTP: firstCode })).json();
    assert.deepEqual(stale, { result: 0, message: '驗證碼錯誤，請重新輸入' });
    const good = (await post(app, VERIFY, { MobileTEL: NEW_MOBILE, ExternalDEVID: 0, OTP: secondCode })).json();
    assert.equal(good.result, 1);
    assert.match(good.ACSToken, /^[0-9a-f]{64}$/);
    // A code is good for one check only.
    const again = (await post(app, VERIFY, { MobileTEL: NEW_MOBILE, ExternalDEVID: 0, OTP: secondCode })).json();
    assert.deepEqual(again, { result: 0, message: '請先取得驗證碼' });
    // After a successful check the control route has no code to show either.
    assert.equal(await lastCode(app, NEW_MOBILE), undefined);
  });

  // A valid number is a text of exactly 10 digits starting with 09. The numeric row is refused
  // even though its digits fit, since a number cannot keep the leading zero.
  const badNumbers: [string, unknown][] = [
    ['9 digits', { MobileTEL: '091234567' }],
    ['11 digits', { MobileTEL: '09123456789' }],
    ['not starting 09', { MobileTEL: '0812345678' }],
    ['with a blank', { MobileTEL: '0912 345678' }],
    ['a number, not text', { MobileTEL: 912345678 }],
    ['no number', {}],
  ];
  for (const [name, body] of badNumbers) {
    it(`refuses to text a code to a number ${name}`, async () => {
      assert.deepEqual((await post(app, GENERATE, body)).json(), {
        result: 0,
        message: '手機號碼格式錯誤，請輸入 09 開頭的 10 碼手機號碼',
      });
    });
  }

  it('refuses a check without a code sent, and drops the code after five wrong tries', async () => {
    assert.deepEqual((await post(app, VERIFY, { MobileTEL: '0911111111', OTP: '123456' })).json(), {
      result: 0,
      message: '請先取得驗證碼',
    });
    await post(app, GENERATE, { MobileTEL: MEMBER.mobile, ExternalDEVID: 0 });
    const code = (await lastCode(app, MEMBER.mobile))!;
    // The real code is random and could be 000000, so another value is picked in that case to be
    // sure that the tries are wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    for (let i = 0; i < 5; i++) messages.push((await post(app, VERIFY, { MobileTEL: MEMBER.mobile, OTP: wrong })).json().message);
    // Tries one to four get the ordinary refusal. The fifth gets its own message and discards the
    // code, which is why even the right code fails in the next call.
    assert.deepEqual(messages, [...Array(4).fill('驗證碼錯誤，請重新輸入'), '驗證碼錯誤次數過多，請重新取得']);
    assert.equal((await post(app, VERIFY, { MobileTEL: MEMBER.mobile, OTP: code })).json().result, 0);
  });

  it('a code runs out after otp_duration seconds', async (t) => {
    // Only `Date` is faked. Real timers keep running, so the requests still complete, and the
    // clock is restored when the test ends.
    t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
    await post(app, GENERATE, { MobileTEL: MEMBER.mobile, ExternalDEVID: 0 });
    const code = await lastCode(app, MEMBER.mobile);
    // Moves the clock by exactly 120 seconds, the full `otp_duration`, so the limit itself already
    // counts as expired.
    t.mock.timers.tick(120_000);
    assert.equal(await lastCode(app, MEMBER.mobile), undefined);
    // An expired code is still told apart from one never requested, which has a different message.
    assert.deepEqual((await post(app, VERIFY, { MobileTEL: MEMBER.mobile, OTP: code })).json(), {
      result: 0,
      message: '驗證碼已過期，請重新取得',
    });
  });

  it('a reset drops pending codes and unused code-check tokens', async () => {
    await post(app, GENERATE, { MobileTEL: MEMBER.mobile, ExternalDEVID: 0 });
    const token = await proveMobile(app, NEW_MOBILE);
    // Leaves two things for the reset to drop: a pending code for one number and an unspent token
    // for the other.
    await post(app, GENERATE, { MobileTEL: MEMBER.mobile, ExternalDEVID: 0 });
    await app.inject({ method: 'POST', url: '/__control/reset' });
    assert.equal(await lastCode(app, MEMBER.mobile), undefined);
    const body = {
      LoginName: NEW_MOBILE,
      PIN: 'b12345',
      ExternalDEVID: 0,
      ACSToken: token,
      EML: 'a@b.tw',
      NickName: '阿明',
      Type: 'create_user',
    };
    // The body is complete, so result 2 can only come from the token, which was valid until the
    // reset.
    assert.equal((await post(app, ACCOUNT, body)).json().result, 2);
  });
});

describe('registration and password recovery', () => {
  let app: FastifyInstance;
  const store = new Store();
  before(async () => {
    app = await newApp({ store });
  });
  after(() => app.close());

  // `extra` is spread last and so overrides the defaults. A field set to undefined disappears when
  // the body is turned into JSON, which is how tests leave a field out.
  const registration = (ACSToken: string, extra: Record<string, unknown> = {}) => ({
    LoginName: NEW_MOBILE,
    PIN: 'new-pass 1',
    ExternalDEVID: 'dev-1',
    ACSToken,
    EML: 'hua@example.com.tw',
    NickName: '林小華',
    Type: 'create_user',
    ...extra,
  });

  it('creates an account that can sign in; the code-check token serves once', async () => {
    const token = await proveMobile(app, NEW_MOBILE);
    assert.deepEqual((await post(app, ACCOUNT, registration(token))).json(), { result: 1, message: '' });
    const member = store.memberByMobile(NEW_MOBILE);
    assert.equal(member?.NickName, '林小華');
    assert.equal(member?.EML, 'hua@example.com.tw');
    // Expects the code after the seeded M0001, so this must stay the first successful registration
    // in the suite's store.
    assert.equal(member?.UserCode, 'M0002');
    const signedIn = await signIn(app, NEW_MOBILE, 'new-pass 1');
    assert.equal(signedIn.result, 1);
    assert.equal(signedIn.UserCode, 'M0002');
    // The number is registered by now, yet the answer is 2 and not the message about that: the
    // token is checked before the account.
    assert.equal((await post(app, ACCOUNT, registration(token))).json().result, 2);
  });

  it('answers 2 to a token that no code check handed out for that number', async () => {
    const token = await proveMobile(app, '0922222222');
    // In the second row the token is genuine but `registration` fills in `NEW_MOBILE`, while the
    // code was checked for 0922222222.
    const cases: [string, Record<string, unknown>][] = [
      ['unknown token', registration('f'.repeat(64), { LoginName: '0922222222' })],
      ['token of another number', registration(token)],
      ['no token', registration(token, { LoginName: '0922222222', ACSToken: undefined })],
    ];
    for (const [name, body] of cases) assert.equal((await post(app, ACCOUNT, body)).json().result, 2, name);
    // A made-up number cannot reach the token kept for a passed check.
    assert.equal((await post(app, VERIFY, { MobileTEL: 'proof:0922222222', OTP: '123456' })).json().message, '請先取得驗證碼');
    // The right pair still works after those.
    assert.equal((await post(app, ACCOUNT, registration(token, { LoginName: '0922222222' }))).json().result, 1);
  });

  it('refuses incomplete or repeated registrations with a message, keeping the token for a corrected try', async () => {
    // A number that already has an account can pass the code check too; recovery depends on that.
    const token = await proveMobile(app, MEMBER.mobile);
    // All rows send the same token in turn. The last one still gets the message about the
    // registered number instead of result 2, which shows that the four refusals before it did not
    // use the token up.
    const refused: [Record<string, unknown>, string][] = [
      [{ PIN: '' }, '請輸入密碼'],
      [{ NickName: undefined }, '請輸入名字'],
      [{ EML: '' }, '請輸入信箱'],
      [{ Type: 'delete_user' }, '不支援的操作類型'],
      [{}, '此手機號碼已註冊，請直接登入'],
    ];
    for (const [extra, message] of refused) {
      assert.deepEqual((await post(app, ACCOUNT, registration(token, { LoginName: MEMBER.mobile, ...extra }))).json(), {
        result: 0,
        message,
      });
    }
  });

  it('recovery with exactly the five keys sets the new password; the old one no longer signs in', async () => {
    const token = await proveMobile(app, MEMBER.mobile);
    // Recovery goes through the same route as registration, chosen by `Type`, and needs neither
    // name nor mail address.
    const body = { LoginName: MEMBER.mobile, PIN: 'z98765', ExternalDEVID: 0, ACSToken: token, Type: 'reset_pin' };
    assert.deepEqual((await post(app, ACCOUNT, body)).json(), { result: 1, message: '' });
    assert.deepEqual(await signIn(app, MEMBER.mobile, MEMBER.password), { result: 0, message: '帳號或密碼錯誤' });
    assert.equal((await signIn(app, MEMBER.mobile, 'z98765')).result, 1);
    // The first token was spent by the successful recovery and belonged to another number, so this
    // case needs a code check of its own.
    const unknown = await proveMobile(app, '0933333333');
    assert.deepEqual((await post(app, ACCOUNT, { ...body, LoginName: '0933333333', ACSToken: unknown })).json(), {
      result: 0,
      message: '此手機號碼尚未註冊',
    });
    // A reset brings back the seeded password.
    store.reset();
    assert.equal((await signIn(app, MEMBER.mobile, MEMBER.password)).result, 1);
  });
});

describe('signed-in password change and merchant sign-in', () => {
  let app: FastifyInstance;
  const store = new Store();
  // Uses the fixed token, so these tests need no sign-in first and do not depend on the current
  // password.
  const session = { ACSToken: MEMBER.token, UserCode: MEMBER.userCode };
  before(async () => {
    app = await newApp({ store });
  });
  after(() => app.close());

  const noSession: [string, Record<string, unknown>][] = [
    ['unknown token', { ACSToken: 'f'.repeat(64), UserCode: MEMBER.userCode }],
    ['token of another member', { ACSToken: MEMBER.token, UserCode: 'M0002' }],
    ['no sign-in fields', {}],
  ];
  for (const path of [UPDATE_PIN, CUS_LOGIN]) {
    for (const [name, fields] of noSession) {
      it(`${path} answers 2 to an ${name}`, async () => {
        // The body carries the other fields of both routes, so the missing or wrong session is the
        // only reason left for a refusal.
        const answer = (await post(app, path, { ...fields, NewPIN: 'x', ...SEEDED_STORE })).json();
        assert.equal(answer.result, 2);
      });
    }
  }

  it('changes the password and keeps the sign-in', async () => {
    assert.deepEqual((await post(app, UPDATE_PIN, { ...session, NewPIN: '' })).json(), { result: 0, message: '請輸入新密碼' });
    assert.deepEqual((await post(app, UPDATE_PIN, { ...session, NewPIN: 'c24680' })).json(), { result: 1, message: '' });
    // The new password stays in the store for the rest of the suite; the test after this one uses
    // only the session.
    assert.equal((await signIn(app, MEMBER.mobile, 'c24680')).result, 1);
    assert.equal((await signIn(app, MEMBER.mobile, MEMBER.password)).result, 0);
    // Changing the password does not end the session that asked for it.
    assert.equal(requireSession(store, session)?.UserCode, MEMBER.userCode);
  });

  it('signs a seeded store in, and refuses a wrong code or password', async () => {
    assert.deepEqual((await post(app, CUS_LOGIN, { ...session, ...SEEDED_STORE })).json(), { result: 1, message: '' });
    // A merchant sign-in also leaves a mark on the member's record in the store.
    assert.equal(store.members.get(MEMBER.userCode)?.IsEnt, 1);
    // The same member can sign in to a second store straight after the first.
    assert.deepEqual((await post(app, CUS_LOGIN, { ...session, CUSName: 'ZP0002', CUSPIN: 'tea5678' })).json().result, 1);
    // The first row pairs one store's code with another store's password, which must fail although
    // both exist. The third shows that a leading blank is not trimmed. All rows get the same
    // message.
    const refused = [
      { CUSName: 'ZP0001', CUSPIN: 'tea5678' },
      { CUSName: 'ZP0009', CUSPIN: 'shop1234' },
      { CUSName: ' ZP0001', CUSPIN: 'shop1234' },
      { CUSName: 'ZP0001' },
    ];
    for (const fields of refused) {
      assert.deepEqual(
        (await post(app, CUS_LOGIN, { ...session, ...fields })).json(),
        { result: 0, message: '單位代號或密碼錯誤' },
        JSON.stringify(fields),
      );
    }
  });
});

describe('secrets of the member routes', () => {
  it('no password, code or token reaches the request log, and fixtures keep none as is', async () => {
    const lines: string[] = [];
    // An app of its own keeps the log down to the requests of this test, so they can be counted.
    const app = await newApp({ requestLog: (line) => lines.push(line) });
    const token = await proveMobile(app, NEW_MOBILE);
    await post(app, ACCOUNT, {
      LoginName: NEW_MOBILE,
      PIN: 'p-secret-1',
      ExternalDEVID: 0,
      ACSToken: token,
      EML: 'e@x.tw',
      NickName: 'n',
      Type: 'create_user',
    });
    await post(app, GENERATE, { MobileTEL: MEMBER.mobile });
    // Must be read before the next call, because a successful check removes the code.
    const pending = (await lastCode(app, MEMBER.mobile))!;
    await post(app, VERIFY, { MobileTEL: MEMBER.mobile, OTP: pending });
    await post(app, UPDATE_PIN, { ACSToken: MEMBER.token, UserCode: MEMBER.userCode, NewPIN: 'p-secret-2' });
    await post(app, CUS_LOGIN, { ACSToken: MEMBER.token, UserCode: MEMBER.userCode, ...SEEDED_STORE });
    await app.close();
    const log = lines.join('\n');
    // Nine requests make nine lines: three in `proveMobile`, counting its read of the control
    // route, then account, generate, control read, verify, password change and merchant sign-in.
    // The count proves that the log really was filled, since the search below would also pass on
    // an empty one.
    assert.equal(lines.length, 9);
    for (const secret of ['p-secret-1', 'p-secret-2', pending, token, MEMBER.token, SEEDED_STORE.CUSPIN])
      assert.ok(!log.includes(secret), secret);
    // The path is resolved from this module's own location, so the test works from any working
    // directory.
    const fixtures = readFileSync(new URL('../fixtures/stores.json', import.meta.url), 'utf8');
    assert.ok(!fixtures.includes(SEEDED_STORE.CUSPIN));
  });
});

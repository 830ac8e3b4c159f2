import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../src/envelope.js';
import { Store } from '../src/store.js';
import { MEMBER, newApp, post } from './helpers.js';

const LOGIN = '/_member/user_login.php';

describe('sign-in', () => {
  const store = new Store();
  const lines: string[] = [];
  let app: FastifyInstance;
  before(async () => {
    app = await newApp({ store, requestLog: (line) => lines.push(line) });
  });
  after(() => app.close());

  it('issues a fresh token that opens a session for the member', async () => {
    const first = (await post(app, LOGIN, { LoginName: MEMBER.mobile, PIN: MEMBER.password })).json();
    const second = (await post(app, LOGIN, { MobileTEL: MEMBER.mobile, PIN: MEMBER.password })).json();
    for (const answer of [first, second]) {
      assert.equal(answer.result, 1);
      assert.equal(answer.message, '');
      assert.equal(answer.UserCode, MEMBER.userCode);
      assert.match(answer.ACSToken, /^[0-9a-f]{64}$/);
    }
    assert.notEqual(first.ACSToken, second.ACSToken);
    assert.equal(requireSession(store, { ACSToken: first.ACSToken, UserCode: MEMBER.userCode })?.NickName, '王小明');
  });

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
    const { ACSToken } = (await post(app, `${LOGIN}?ACSToken=secret-in-query`, { LoginName: MEMBER.mobile, PIN: MEMBER.password })).json();
    const kept = JSON.stringify([...store.members.values()]);
    assert.ok(!kept.includes(MEMBER.password));
    assert.match(lines.at(-1) ?? '', /^POST \/_member\/user_login\.php 200 \d+ms$/);
    const log = lines.join('\n');
    for (const secret of [MEMBER.password, ACSToken, 'secret-in-query']) assert.ok(!log.includes(secret), secret);
  });
});

describe('session check', () => {
  it('accepts only a token issued for that member code, and the pre-issued test token survives a reset', () => {
    const store = new Store();
    const issued = store.issueToken(MEMBER.userCode);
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
    store.reset();
    assert.equal(requireSession(store, { ACSToken: issued, UserCode: MEMBER.userCode }), null);
    assert.equal(requireSession(store, { ACSToken: MEMBER.token, UserCode: MEMBER.userCode })?.UserCode, MEMBER.userCode);
  });
});

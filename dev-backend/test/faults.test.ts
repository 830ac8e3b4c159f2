/*
 * Drives the fault controls of the server through in-process requests, so no port is opened. A
 * test plants a fault with a POST to the control route, calls an ordinary route and checks the
 * disturbed answer, then usually calls again to see normal service return. One server instance is
 * shared by the whole suite, so faults left over from one test would hit the next without the
 * reset before each. The tables of valid and invalid faults become one test per row while the
 * suite is being defined.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MEMBER, newApp, post } from './helpers.js';

const SHOP = '/_vendor/shop_index.php';
const LOGIN = '/_member/user_login.php';

describe('fault control', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await newApp();
  });
  after(() => app.close());
  // Resetting before a test rather than after it means that a test failing halfway, with faults
  // still queued, cannot spoil the next one.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__control/reset' });
  });

  /** Plants a fault the way the browser tests do (a JSON body). */
  async function fault(body: Record<string, unknown>) {
    return app.inject({ method: 'POST', url: '/__control/fault', payload: body });
  }

  // `body` is compared as exact text, so key order and spacing count too. `result2` has two rows:
  // without a message a default text is sent, with one the given text replaces it.
  const kinds: { kind: string; message?: string; status: number; contentType: RegExp; body: string }[] = [
    { kind: 'result2', status: 200, contentType: /json/, body: JSON.stringify({ result: 2, message: '登入逾時，請重新登入' }) },
    {
      kind: 'result2',
      message: '請重新登入',
      status: 200,
      contentType: /json/,
      body: JSON.stringify({ result: 2, message: '請重新登入' }),
    },
    { kind: 'refuse', message: '商品已下架', status: 200, contentType: /json/, body: JSON.stringify({ result: 0, message: '商品已下架' }) },
    { kind: 'nonjson', status: 200, contentType: /text\/html/, body: '<html>oops</html>' },
    { kind: 'null', status: 200, contentType: /json/, body: 'null' },
  ];
  for (const { kind, message, status, contentType, body } of kinds) {
    it(`${kind}${message ? ' with a message' : ''}: answers once that way, with CORS headers, then as usual`, async () => {
      assert.equal((await fault({ path: SHOP, kind, message })).statusCode, 200);
      const faulted = await post(app, SHOP);
      assert.equal(faulted.statusCode, status);
      assert.match(String(faulted.headers['content-type']), contentType);
      assert.equal(faulted.body, body);
      assert.equal(faulted.headers['access-control-allow-origin'], 'http://127.0.0.1:8100');
      // A fault without `times` is used up by one answer, so the second call must reach the normal
      // handler.
      assert.equal((await post(app, SHOP)).json().result, 1);
    });
  }

  it('status500: an error status', async () => {
    await fault({ path: SHOP, kind: 'status500' });
    assert.equal((await post(app, SHOP)).statusCode, 500);
    assert.equal((await post(app, SHOP)).statusCode, 200);
  });

  it('slow: waits delayMs, then answers normally', async () => {
    await fault({ path: LOGIN, kind: 'slow', delayMs: 300 });
    const started = Date.now();
    const answer = await post(app, LOGIN, { LoginName: MEMBER.mobile, PIN: MEMBER.password });
    // Allows 10 ms below the 300 asked for, as timer and clock rounding can make the measured wait
    // slightly short.
    assert.ok(Date.now() - started >= 290, `${Date.now() - started} ms`);
    assert.equal(answer.json().result, 1);
  });

  it('counts `times`, queues faults of one path in order and leaves other paths alone', async () => {
    await fault({ path: SHOP, kind: 'refuse', message: 'A', times: 2 });
    await fault({ path: SHOP, kind: 'result2', message: 'B' });
    assert.equal((await post(app, LOGIN, { LoginName: MEMBER.mobile, PIN: MEMBER.password })).json().result, 1);
    // The query is ignored when matching, so this call uses up the first of the two A faults. The
    // loop then sees the second A, B and a normal answer.
    assert.equal((await post(app, `${SHOP}?x=1`)).json().message, 'A');
    const results = [];
    for (let i = 0; i < 3; i++) results.push((await post(app, SHOP)).json());
    assert.deepEqual(
      results.map((r) => [r.result, r.message]),
      [
        [0, 'A'],
        [2, 'B'],
        [1, ''],
      ],
    );
  });

  it('reset clears planted faults', async () => {
    // Five faults and no call in between, so only the reset can explain the 200 below.
    await fault({ path: SHOP, kind: 'status500', times: 5 });
    assert.deepEqual((await app.inject({ method: 'POST', url: '/__control/reset' })).json(), { ok: true });
    assert.equal((await post(app, SHOP)).statusCode, 200);
  });

  const bad: [string, Record<string, unknown>][] = [
    ['an unknown kind', { path: SHOP, kind: 'timeout' }],
    ['a path that is not a route path', { path: 'shop_index.php', kind: 'refuse' }],
    ['a control path', { path: '/__control/health', kind: 'status500' }],
    ['zero times', { path: SHOP, kind: 'refuse', times: 0 }],
    ['a negative delay', { path: SHOP, kind: 'slow', delayMs: -1 }],
    ['a message that is not a text', { path: SHOP, kind: 'refuse', message: 5 }],
  ];
  for (const [name, body] of bad) {
    it(`rejects a fault with ${name} and plants nothing`, async () => {
      assert.equal((await fault(body)).statusCode, 400);
      assert.equal((await post(app, SHOP)).json().result, 1);
    });
  }

  it('health answers {ok: true}', async () => {
    assert.deepEqual((await app.inject({ method: 'GET', url: '/__control/health' })).json(), { ok: true });
  });
});

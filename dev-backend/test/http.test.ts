/*
 * Checks how the server reads request bodies and which headers its answers carry, whatever the
 * route does with the data. Sign-in serves as the probe: it gives result 1 only if the member's
 * number and password were really parsed from the body. The app has its default options and is
 * never reset, since no test here depends on state left by another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MEMBER, TEXT_JSON, newApp, post } from './helpers.js';

const LOGIN = '/_member/user_login.php';
const GOOD = JSON.stringify({ LoginName: MEMBER.mobile, PIN: MEMBER.password });

describe('request bodies', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await newApp();
  });
  after(() => app.close());

  const readAsJson: [string, string][] = [
    ['text/plain with charset, as the app sends it', TEXT_JSON],
    ['bare text/plain', 'text/plain'],
    ['application/json', 'application/json'],
    ['application/json with charset', 'application/json; charset=utf-8'],
  ];
  for (const [name, contentType] of readAsJson) {
    it(`reads ${name} as JSON`, async () => {
      const answer = await post(app, LOGIN, GOOD, contentType);
      assert.equal(answer.json().result, 1);
    });
  }

  it('takes an empty body as {}, with or without a content type', async () => {
    for (const contentType of [TEXT_JSON, 'application/json']) {
      assert.equal((await post(app, '/_vendor/shop_index.php', '', contentType)).json().result, 1);
    }
    // Bypasses `post`, which always sets a content type; this request has neither body nor type.
    const bare = await app.inject({ method: 'POST', url: '/_vendor/shop_index.php' });
    assert.equal(bare.json().result, 1);
  });

  // Valid JSON is not enough: the top level must be an object. The rows other than null contain
  // the password, which gives the check for a quoted body something to find.
  const rejected: [string, string][] = [
    ['text that is not JSON', `PIN=${MEMBER.password}`],
    ['cut-off JSON', `{"LoginName":"${MEMBER.mobile}","PIN":"${MEMBER.password}"`],
    ['a JSON array', `["${MEMBER.password}"]`],
    ['JSON null', 'null'],
    ['a JSON text', `"${MEMBER.password}"`],
  ];
  for (const [name, payload] of rejected) {
    it(`answers 400 to ${name}, without quoting the body`, async () => {
      const answer = await post(app, LOGIN, payload);
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.json().result, 0);
      assert.ok(!answer.body.includes(MEMBER.password), answer.body);
    });
  }

  it('allows any origin, also on answers to unknown paths', async () => {
    for (const url of [LOGIN, '/_member/no_such.php']) {
      const answer = await post(app, url, GOOD);
      // The header echoes the origin that `post` sends. It matters on a 404 too, because a browser
      // hides an answer without it from the page.
      assert.equal(answer.headers['access-control-allow-origin'], 'http://127.0.0.1:8100');
    }
    const missing = await post(app, '/_member/no_such.php', {});
    assert.equal(missing.statusCode, 404);
    assert.equal(missing.json().result, 0);
  });
});

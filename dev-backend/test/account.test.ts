/*
 * Drives the member centre routes in process and checks two things: the answer a caller gets, and
 * what is left in the store. App and tests share one Store, so a test can plant orders or flags
 * directly in its maps and read back what a route changed. A reset before each test reloads the
 * fixtures, which keeps one test's changes out of the next. Picture uploads travel as hand-built
 * multipart bodies, and tables of refused inputs are turned into one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { MAX_KEPT_PICTURES, MAX_PICTURE_BYTES, TEXT } from '../src/routes/account.js';
import { ticketCount } from '../src/routes/orders.js';
import { Store } from '../src/store.js';
import { MEMBER, newApp, post } from './helpers.js';

/**
 * reset() clears the sessions and refills them from the fixture tokens, so this pair works in each
 * test without signing in first.
 */
const SESSION = { ACSToken: MEMBER.token, UserCode: MEMBER.userCode };
/**
 * Routes that must answer result 2 without a valid session. The photo upload is not among them
 * because it takes pictures without sign-in.
 */
const SIGNED_IN_ROUTES = [
  '/_member/user_account_index.php',
  '/_member/list_user_info.php',
  '/_member/update_user_info.php',
  '/_member/cus_logout.php',
];

/**
 * The eight-byte PNG signature plus 64 filler bytes, 72 in all. It is no decodable picture; the
 * leading bytes are what the upload is expected to recognise.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);

/**
 * A part with `fileName` becomes a file part, one without it a plain form field. Without `type`
 * the part gets no Content-Type line.
 */
interface Part {
  name: string;
  value: string | Buffer;
  fileName?: string;
  type?: string;
}

/** A multipart form as the app's uploader sends it: the field `fileName`, then the file part. */
function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  // The boundary must not occur inside a part, since the contents are inserted without any
  // escaping.
  const boundary = '----zelupay-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"${part.fileName === undefined ? '' : `; filename="${part.fileName}"`}`;
    // The empty line at the end separates the part's headers from its content and is needed even
    // when no Content-Type is given.
    const head = `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`;
    // Buffers go in untouched, because a detour through a string would damage bytes such as 0x89
    // or 0xff. The CRLF after the value belongs to the next delimiter, not to the content, so a
    // served picture can equal the sent one byte for byte.
    chunks.push(Buffer.from(head), Buffer.isBuffer(part.value) ? part.value : Buffer.from(part.value), Buffer.from('\r\n'));
  }
  // The two extra hyphens mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Passing null leaves a part out altogether, which differs from an empty buffer: that still sends
 * a file part, with no bytes in it.
 */
function upload(app: FastifyInstance, bytes: Buffer | null, fileName: string | null = '1700000000000.png') {
  const parts: Part[] = [];
  if (fileName !== null) parts.push({ name: 'fileName', value: fileName });
  // The declared type names no image format, so acceptance has to rest on the bytes. Without a
  // fileName field the part still carries the name 'x', so it stays a file part and the missing
  // field is the one thing wrong.
  if (bytes !== null) parts.push({ name: 'file', value: bytes, fileName: fileName ?? 'x', type: 'multipart/form-data' });
  const { payload, contentType } = multipart(parts);
  return app.inject({ method: 'POST', url: '/_member/upload_file.php', headers: { 'content-type': contentType }, payload });
}

describe('member centre routes', () => {
  const store = new Store();
  let app: FastifyInstance;
  before(async () => {
    app = await newApp({ store });
  });
  after(() => app.close());
  // Also runs before the tests of the nested groups. Members are parsed anew from the fixture
  // file, so editing a member object in a test has no lasting effect.
  beforeEach(() => store.reset());

  describe('the sign-in check', () => {
    const bodies: [string, unknown][] = [
      ['no sign-in fields', {}],
      ['an unknown token', { ACSToken: 'nope', UserCode: MEMBER.userCode }],
      ['the token of another member code', { ACSToken: MEMBER.token, UserCode: 'M9999' }],
      ['the token alone', { ACSToken: MEMBER.token }],
      ['fields that are not texts', { ACSToken: 1, UserCode: 2 }],
    ];
    // Four routes times five bodies give 20 tests.
    for (const path of SIGNED_IN_ROUTES) {
      for (const [name, body] of bodies) {
        it(`${path}: ${name} answers result 2 and changes nothing`, async () => {
          // The snapshot is text because the map hands out live member objects; holding on to
          // those would show a change on both sides of the comparison.
          const before = JSON.stringify([...store.members.values()]);
          // The nickname is sent along so that a save slipping past the sign-in check would show
          // up in the snapshot.
          const answer = (await post(app, path, { ...(body as object), NickName: 'x' })).json();
          assert.equal(answer.result, 2);
          assert.equal(JSON.stringify([...store.members.values()]), before);
        });
      }
    }
  });

  it('the account summary: the five fields, the generated avatar before any upload, the unused tickets of seeded and paid orders', async () => {
    store.orders.set('OD1', { ODRIFOID: 'OD1', UserCode: MEMBER.userCode, RunningState: 'PD', QTY: 2 });
    // Neither this order nor the next may count for the member: this one is still in state PO, and
    // the next belongs to M0002.
    store.orders.set('OD2', { ODRIFOID: 'OD2', UserCode: MEMBER.userCode, RunningState: 'PO', QTY: 5 });
    store.orders.set('OD3', { ODRIFOID: 'OD3', UserCode: 'M0002', RunningState: 'PD', QTY: 7 });
    const answer = (await post(app, '/_member/user_account_index.php', SESSION)).json();
    assert.deepEqual(answer, {
      result: 1,
      message: '',
      NickName: '王小明',
      INTPICQUE: ['http://localhost:9034/images/avatar-M0001.svg'],
      // Seeded: 2 + 1 unused (the used, expired and untagged ones are not counted); paid: 2.
      TicketCount: 5,
      Point1Count: 1200,
      Point2Count: 350,
    });
    // One seeded unused ticket plus the seven of OD3 make 8, so the order left out above is
    // counted for its own member.
    assert.equal(ticketCount(store, 'M0002'), 1 + 7);
  });

  it('the summary counts the tickets the ticket list shows as unused, one less after each verification', async () => {
    // Collects the tickets the way a client would: first the ticket orders, then the tickets of
    // each order.
    const listed = async () => {
      const orders = (await post(app, '/_member/order_list.php', { ...SESSION, DealTypeCode: 'Ticket' })).json().PDTIFO as {
        ODRIFOID: string;
      }[];
      const codes = [];
      for (const { ODRIFOID } of orders) {
        codes.push(...(await post(app, '/_member/order_ticket_list.php', { ...SESSION, ODRIFOID })).json().TicketCode);
      }
      return codes as { RunningState: string; QRCodeSERNO: string }[];
    };
    const summary = async () => (await post(app, '/_member/user_account_index.php', SESSION)).json().TicketCount;
    const unused = (await listed()).filter((t) => t.RunningState === '未使用');
    // With no unused ticket the comparison below would hold as 0 = 0 and there would be nothing to
    // verify.
    assert.ok(unused.length > 0);
    assert.equal(await summary(), unused.length);

    const used = await post(app, '/_ticket/use_ticket.php', { ...SESSION, TicketCode: unused[0]!.QRCodeSERNO });
    assert.equal(used.json().result, 1);
    assert.equal(await summary(), unused.length - 1);
    // The list is fetched again because `unused` still describes the time before the verification.
    // With the three seeded tickets, both routes go from 3 to 2.
    assert.equal((await listed()).filter((t) => t.RunningState === '未使用').length, unused.length - 1);
  });

  it('the member data of the profile editor', async () => {
    const answer = (await post(app, '/_member/list_user_info.php', SESSION)).json();
    assert.deepEqual(answer, {
      result: 1,
      message: '',
      LoginName: MEMBER.mobile,
      NickName: '王小明',
      EML: 'ming@example.com.tw',
      INTPICQUE: ['http://localhost:9034/images/avatar-M0001.svg'],
    });
  });

  describe('the profile save', () => {
    it('saves nickname and e-mail; FileID null keeps the photo', async () => {
      // The blanks around the address are there to be trimmed, while the blank and the emoji
      // inside the nickname must survive.
      const answer = (
        await post(app, '/_member/update_user_info.php', { ...SESSION, NickName: '小明 🌸', EML: ' new@example.com ', FileID: null })
      ).json();
      assert.deepEqual(answer, { result: 1, message: '' });
      const member = store.members.get(MEMBER.userCode)!;
      assert.deepEqual([member.NickName, member.EML, member.FileID], ['小明 🌸', 'new@example.com', null]);
    });

    it('empty nickname and e-mail are allowed', async () => {
      assert.equal(
        (await post(app, '/_member/update_user_info.php', { ...SESSION, NickName: '', EML: '', FileID: null })).json().result,
        1,
      );
      assert.deepEqual([store.members.get(MEMBER.userCode)!.NickName, store.members.get(MEMBER.userCode)!.EML], ['', '']);
    });

    // The unknown FileID has the right form, F and 16 hex digits, so it has to be refused because
    // no such upload exists.
    const refused: [string, Record<string, unknown>, string][] = [
      ['a nickname of 21 characters', { NickName: '字'.repeat(21), EML: '', FileID: null }, TEXT.nickname],
      ['an e-mail without a domain', { NickName: 'a', EML: 'ming@', FileID: null }, TEXT.email],
      ['a nickname that is no text', { NickName: 42, EML: '', FileID: null }, TEXT.format],
      ['a FileID that was never uploaded', { NickName: 'a', EML: '', FileID: 'F0000000000000000' }, TEXT.unknownFile],
      ['a FileID that is a number', { NickName: 'a', EML: '', FileID: 12 }, TEXT.unknownFile],
    ];
    for (const [name, fields, message] of refused) {
      it(`refuses ${name} and keeps the profile`, async () => {
        const answer = (await post(app, '/_member/update_user_info.php', { ...SESSION, ...fields })).json();
        assert.deepEqual(answer, { result: 0, message });
        // Several rows carry the valid nickname 'a' next to one bad field, so a save that wrote
        // fields before checking them all would be caught here.
        assert.equal(store.members.get(MEMBER.userCode)!.NickName, '王小明');
      });
    }
  });

  describe('the photo upload', () => {
    it('takes a picture without sign-in, and a save with its FileID makes it the member photo, served back as uploaded', async () => {
      const answer = (await upload(app, PNG)).json();
      assert.equal(answer.result, 1);
      assert.match(answer.FileID, /^F[0-9a-f]{16}$/);
      // Uploading merely stores the picture; this save ties it to the member.
      const saved = await post(app, '/_member/update_user_info.php', { ...SESSION, NickName: '王小明', EML: '', FileID: answer.FileID });
      assert.equal(saved.json().result, 1);

      const photo = (await post(app, '/_member/user_account_index.php', SESSION)).json().INTPICQUE[0];
      assert.equal(photo, `http://localhost:9034/images/uploads/${answer.FileID}`);
      const served = await app.inject({ method: 'GET', url: new URL(photo).pathname });
      assert.equal(served.statusCode, 200);
      assert.equal(served.headers['content-type'], 'image/png');
      assert.equal(served.headers['x-content-type-options'], 'nosniff');
      // Compared as raw bytes, since reading the body as text would alter bytes that are not valid
      // UTF-8.
      assert.deepEqual(served.rawPayload, PNG);
      assert.equal((await post(app, '/_member/list_user_info.php', SESSION)).json().INTPICQUE[0], photo);
    });

    it('judges the picture by its bytes, not by the declared content type', async () => {
      // The name says PNG and the part's type says nothing of images, so image/jpeg can come from
      // the content alone.
      const answer = (await upload(app, JPEG, 'photo.png')).json();
      assert.equal(answer.result, 1);
      const served = await app.inject({ method: 'GET', url: `/images/uploads/${answer.FileID}` });
      assert.equal(served.headers['content-type'], 'image/jpeg');
    });

    // The fifth row is PNG.length + (MAX_PICTURE_BYTES - PNG.length + 1), one byte over the limit.
    // The last row overruns the multipart limit itself and must still end in the same message.
    const refused: [string, Buffer | null, string | null, string][] = [
      ['a text file', Buffer.from('<svg onload="alert(1)"></svg>'), '1.png', TEXT.notImage],
      ['an empty file', Buffer.alloc(0), '1.png', TEXT.noFile],
      ['no file part', null, '1.png', TEXT.noFile],
      ['no fileName field', PNG, null, TEXT.noFileName],
      ['a picture one byte over 5 MB', Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length + 1)]), '1.png', TEXT.tooLarge],
      ['a picture beyond the multipart limit', Buffer.concat([PNG, Buffer.alloc(11 * 1024 * 1024)]), '1.png', TEXT.tooLarge],
    ];
    for (const [name, bytes, fileName, message] of refused) {
      it(`refuses ${name} with result 0 and keeps nothing`, async () => {
        const answer = await upload(app, bytes, fileName);
        // A refusal is told by result 0 in the body, not by the HTTP status.
        assert.equal(answer.statusCode, 200);
        assert.deepEqual(answer.json(), { result: 0, message });
        assert.equal(store.uploads.size, 0);
      });
    }

    it('takes a picture of exactly 5 MB', async () => {
      // The padding brings the total to MAX_PICTURE_BYTES itself, so the limit is inclusive.
      const answer = (await upload(app, Buffer.concat([PNG, Buffer.alloc(MAX_PICTURE_BYTES - PNG.length)]))).json();
      assert.equal(answer.result, 1);
    });

    it('refuses a JSON body', async () => {
      assert.deepEqual((await post(app, '/_member/upload_file.php', { fileName: 'a.png' })).json(), {
        result: 0,
        message: TEXT.notMultipart,
      });
    });

    it(`keeps the last ${MAX_KEPT_PICTURES} pictures only, and a reset drops them`, async () => {
      const ids: string[] = [];
      // Uploads run one after another so that their order is certain. Two more than the limit
      // means the first two must go, and identical bytes must still get different ids or the size
      // below would fall short.
      for (let i = 0; i < MAX_KEPT_PICTURES + 2; i++) ids.push((await upload(app, PNG)).json().FileID);
      assert.equal(store.uploads.size, MAX_KEPT_PICTURES);
      assert.ok(!store.uploads.has(ids[0]!) && !store.uploads.has(ids[1]!) && store.uploads.has(ids.at(-1)!));
      store.reset();
      assert.equal(store.uploads.size, 0);
    });

    // A well-formed id that was never issued, an encoded path leading out of the folder, and a
    // malformed id must look the same to the caller.
    for (const path of ['/images/uploads/F0000000000000000', '/images/uploads/..%2F..%2Fpackage.json', '/images/uploads/x']) {
      it(`answers 404 for ${path}`, async () => {
        assert.equal((await app.inject({ method: 'GET', url: path })).statusCode, 404);
      });
    }
  });

  it("merchant sign-out switches the member's merchant mode off", async () => {
    // Switched on first, so that the 0 below proves the route did something.
    store.members.get(MEMBER.userCode)!.IsEnt = 1;
    assert.deepEqual((await post(app, '/_member/cus_logout.php', SESSION)).json(), { result: 1, message: '' });
    assert.equal(store.members.get(MEMBER.userCode)!.IsEnt, 0);
  });
});

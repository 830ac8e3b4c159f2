import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../context.js';
import { ok, refuse, requireSession, sessionEnded, textField } from '../envelope.js';
import { hashPin, newToken, tokenDigest, verifyPin } from '../secrets.js';
import { DEFAULT_FIXTURES_DIR, type Member, type Store } from '../store.js';

/** How long a texted code stays valid, and how long a passed code check's token does. */
export const OTP_SECONDS = 120;
export const PROOF_SECONDS = 600;
/** Wrong codes allowed before the code is dropped. */
export const OTP_TRIES = 5;

/** A store's merchant account (fixtures/stores.json); the password is kept as an scrypt hash. */
export interface StoreAccount {
  CUSName: string;
  Name: string;
  PINHash: string;
}

const MOBILE = /^09\d{8}$/;
const CODE_DIGITS = 6;

export function loadStoreAccounts(dir: string = DEFAULT_FIXTURES_DIR): StoreAccount[] {
  const value: unknown = JSON.parse(readFileSync(join(dir, 'stores.json'), 'utf8'));
  const fine = Array.isArray(value) && value.every((s) => typeof s?.CUSName === 'string' && typeof s?.PINHash === 'string');
  if (!fine) throw new Error('fixture stores.json does not have the expected shape');
  return value as StoreAccount[];
}

function newCode(): string {
  return String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
}

// A passed code check leaves a proof beside the codes: the digest of the token it handed out,
// kept under the number with this prefix (a mobile number never starts with it), so a reset
// drops proofs together with codes.
const proofKey = (mobile: string) => `proof:${mobile}`;

function nextUserCode(store: Store): string {
  let highest = 0;
  for (const code of store.members.keys()) {
    const n = /^M(\d+)$/.exec(code)?.[1];
    if (n) highest = Math.max(highest, Number(n));
  }
  return `M${String(highest + 1).padStart(4, '0')}`;
}

/** Sign-in, one-time codes, account creation, passwords and merchant sign-in under /_member/. */
export const memberRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
  const storeAccounts = loadStoreAccounts();
  // The last code texted to each number, for the test control below only: a real phone reads it from the text message.
  const textedCodes = new Map<string, string>();
  const wrongTries = new Map<string, number>();

  /** The code pending for a number, while it is still valid. */
  const pendingCode = (mobile: string) => {
    const pending = MOBILE.test(mobile) ? store.oneTimeCodes.get(mobile) : undefined;
    return pending && pending.expiresAt > Date.now() ? pending : undefined;
  };

  // The app sends the mobile number as LoginName; MobileTEL is taken too, for hand-made calls.
  app.post('/_member/user_login.php', async (request) => {
    const mobile = textField(request.body, 'LoginName') ?? textField(request.body, 'MobileTEL');
    const pin = textField(request.body, 'PIN');
    if (mobile === undefined || pin === undefined) return refuse('帳號或密碼錯誤');
    const member = store.memberByMobile(mobile);
    const matches = await verifyPin(pin, member?.PINHash); // also run for an unknown number: same time either way
    if (!member || !matches) return refuse('帳號或密碼錯誤');
    return ok({ ACSToken: store.issueToken(member.UserCode), UserCode: member.UserCode });
  });

  // {MobileTEL, ExternalDEVID} → a fresh code "texted" to the number, valid otp_duration seconds.
  app.post('/_member/generate_otp.php', async (request) => {
    const mobile = textField(request.body, 'MobileTEL');
    if (mobile === undefined || !MOBILE.test(mobile)) return refuse('手機號碼格式錯誤，請輸入 09 開頭的 10 碼手機號碼');
    const code = newCode();
    store.oneTimeCodes.set(mobile, { codeDigest: tokenDigest(code), expiresAt: Date.now() + OTP_SECONDS * 1000 });
    textedCodes.set(mobile, code);
    wrongTries.delete(mobile);
    return ok({ otp_duration: OTP_SECONDS });
  });

  // {MobileTEL, ExternalDEVID, OTP} → ACSToken for the one account request that follows.
  app.post('/_member/verify_otp.php', async (request) => {
    const mobile = textField(request.body, 'MobileTEL') ?? '';
    const code = textField(request.body, 'OTP');
    const pending = pendingCode(mobile);
    if (!pending) {
      const expired = MOBILE.test(mobile) && store.oneTimeCodes.delete(mobile);
      if (!expired) return refuse('請先取得驗證碼');
      return refuse('驗證碼已過期，請重新取得');
    }
    if (code === undefined || tokenDigest(code) !== pending.codeDigest) {
      const tries = (wrongTries.get(mobile) ?? 0) + 1;
      wrongTries.set(mobile, tries);
      if (tries < OTP_TRIES) return refuse('驗證碼錯誤，請重新輸入');
      store.oneTimeCodes.delete(mobile);
      return refuse('驗證碼錯誤次數過多，請重新取得');
    }
    store.oneTimeCodes.delete(mobile);
    textedCodes.delete(mobile);
    wrongTries.delete(mobile);
    const token = newToken();
    store.oneTimeCodes.set(proofKey(mobile), { codeDigest: tokenDigest(token), expiresAt: Date.now() + PROOF_SECONDS * 1000 });
    return ok({ ACSToken: token });
  });

  // Registration (Type "create_user") and password recovery ("reset_pin"), proven by the code check's token.
  app.post('/_member/create_or_modify_user_info.php', async (request) => {
    const body = request.body;
    const mobile = textField(body, 'LoginName') ?? '';
    const token = textField(body, 'ACSToken');
    const proof = store.oneTimeCodes.get(proofKey(mobile));
    // A token that no code check handed out for this number, or one already used or run out: no longer accepted.
    if (!token || !proof || proof.expiresAt <= Date.now() || tokenDigest(token) !== proof.codeDigest) return sessionEnded();
    const pin = textField(body, 'PIN');
    if (!pin) return refuse('請輸入密碼');

    const type = textField(body, 'Type');
    if (type === 'create_user') {
      const nickName = textField(body, 'NickName');
      const email = textField(body, 'EML');
      if (!nickName) return refuse('請輸入名字');
      if (!email) return refuse('請輸入信箱');
      if (store.memberByMobile(mobile)) return refuse('此手機號碼已註冊，請直接登入');
      const member: Member = {
        UserCode: nextUserCode(store),
        MobileTEL: mobile,
        PINHash: await hashPin(pin),
        NickName: nickName,
        EML: email,
        FileID: null,
        Point1Count: 0,
        Point2Count: 0,
        IsEnt: 0,
      };
      store.members.set(member.UserCode, member);
    } else if (type === 'reset_pin') {
      const member = store.memberByMobile(mobile);
      if (!member) return refuse('此手機號碼尚未註冊');
      member.PINHash = await hashPin(pin);
    } else {
      return refuse('不支援的操作類型');
    }
    store.oneTimeCodes.delete(proofKey(mobile));
    return ok();
  });

  // {ACSToken, UserCode, NewPIN}: a signed-in member's new password; the sign-in stays valid.
  app.post('/_member/update_user_pin.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    const pin = textField(request.body, 'NewPIN');
    if (!pin) return refuse('請輸入新密碼');
    member.PINHash = await hashPin(pin);
    return ok();
  });

  // {ACSToken, UserCode, CUSName, CUSPIN}: merchant sign-in of a store, on top of the member's sign-in.
  app.post('/_member/cus_login.php', async (request) => {
    const member = requireSession(store, request.body);
    if (!member) return sessionEnded();
    const name = textField(request.body, 'CUSName');
    const pin = textField(request.body, 'CUSPIN') ?? '';
    const account = storeAccounts.find((s) => s.CUSName === name);
    const matches = await verifyPin(pin, account?.PINHash); // same time for an unknown code
    if (!account || !matches) return refuse('單位代號或密碼錯誤');
    member.IsEnt = 1;
    return ok();
  });

  // Test control, only in the stand-in: the code last texted to a number, while it is still valid.
  app.get('/__control/last-otp', async (request, reply) => {
    const mobile = textField(request.query, 'mobile') ?? '';
    const code = textedCodes.get(mobile);
    const pending = pendingCode(mobile);
    if (!code || !pending || tokenDigest(code) !== pending.codeDigest) return reply.code(404).send(refuse('沒有有效的驗證碼'));
    return { mobile, OTP: code };
  });
};

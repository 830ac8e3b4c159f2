import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../context.js';
import { ok, refuse, textField } from '../envelope.js';
import { verifyPin } from '../secrets.js';

/** Sign-in, registration and password routes under /_member/. */
export const memberRoutes: FastifyPluginAsync<RouteDeps> = async (app, { store }) => {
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
};

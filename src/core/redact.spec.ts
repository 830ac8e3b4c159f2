import { HttpRequest } from '@angular/common/http';
import { of } from 'rxjs';
import { debugManager } from './debug';
import { AuthInterceptor } from './authInterceptor';
import { redactAnswer, redactRequest } from './redact';

describe('secrets never reach the debug output', () => {
  const body = { MobileTEL: '0912345678', PIN: 'p', NewPIN: 'n', CUSPIN: 'c', ACSToken: 't', OTP: '802135', UserCode: 'M1' };

  it('drops every secret of a request and keeps the rest in order', () => {
    expect(redactRequest(body)).toEqual({ MobileTEL: '0912345678', UserCode: 'M1' });
    expect(Object.keys(redactRequest(body) as object)).toEqual(['MobileTEL', 'UserCode']);
  });

  it('drops the token of an answer only', () => {
    expect(redactAnswer({ result: 1, ACSToken: 't', UserCode: 'M1' })).toEqual({ result: 1, UserCode: 'M1' });
  });

  it('works on copies: the sent and read objects keep their fields', () => {
    const copy = { ...body };
    redactRequest(body);
    redactAnswer(body);
    expect(body).toEqual(copy);
  });

  it.each([[null], [undefined], ['text'], [[1, 2]]])('passes %j through', (value) => {
    expect(redactRequest(value)).toEqual(value);
  });

  it('the interceptor logs method, address and the redacted body, and sends the request unchanged', () => {
    const log = vi.spyOn(debugManager, 'log').mockImplementation(() => {});
    const request = new HttpRequest('POST', 'http://localhost:9034/_member/user_login.php', JSON.stringify(body));
    const next = vi.fn(() => of());
    AuthInterceptor(request, next);
    expect(next).toHaveBeenCalledWith(request);
    expect(request.body).toBe(JSON.stringify(body));
    expect(log).toHaveBeenCalledWith({
      method: 'POST',
      url: 'http://localhost:9034/_member/user_login.php',
      body: { MobileTEL: '0912345678', UserCode: 'M1' },
    });
    const written = JSON.stringify(log.mock.calls);
    for (const secret of ['"p"', '"n"', '"c"', '"t"', '802135']) expect(written).not.toContain(secret);
    log.mockRestore();
  });
});

/*
 * Checks that what goes to the debug log loses the listed secret fields at any depth while the
 * originals stay whole. Most tests call `redactRequest` and `redactAnswer` directly; the last
 * passes a request through `AuthInterceptor` with the log stubbed and searches what was written.
 * The two functions share one walk and differ only in their field lists, so a name can be secret
 * in one direction and plain in the other.
 */
import { HttpRequest } from '@angular/common/http';
import { of } from 'rxjs';
import { debugManager } from './debug';
import { AuthInterceptor } from './authInterceptor';
import { redactAnswer, redactRequest } from './redact';

describe('secrets never reach the debug output', () => {
  const body = { MobileTEL: '0912345678', PIN: 'p', NewPIN: 'n', CUSPIN: 'c', ACSToken: 't', OTP: '802135', UserCode: 'M1' };

  it('drops every secret of a request and keeps the rest in order', () => {
    expect(redactRequest(body)).toEqual({ MobileTEL: '0912345678', UserCode: 'M1' });
    // `toEqual` takes no notice of key order, so the order is checked on its own.
    expect(Object.keys(redactRequest(body) as object)).toEqual(['MobileTEL', 'UserCode']);
  });

  it('drops the token of an answer only', () => {
    expect(redactAnswer({ result: 1, ACSToken: 't', UserCode: 'M1' })).toEqual({ result: 1, UserCode: 'M1' });
  });

  // `TicketCode` is a secret in a request but holds the list of tickets in an answer, so here the
  // list stays and only the codes inside it go.
  it.each([
    ['a ticket code at the top', { result: 1, QRCodeSERNO: 'ZPQ1', SERNO: 'TK1' }, { result: 1, SERNO: 'TK1' }],
    [
      'ticket codes in a list of records',
      {
        result: 1,
        TicketCode: [
          { SERNO: 'TK1', QRCodeSERNO: 'ZPQ1', RunningState: '未使用' },
          { SERNO: 'TK2', QRCodeSERNO: 'ZPQ2' },
        ],
      },
      { result: 1, TicketCode: [{ SERNO: 'TK1', RunningState: '未使用' }, { SERNO: 'TK2' }] },
    ],
    [
      'a token and a code in a record inside a record',
      { result: 1, Data: { ACSToken: 't', Ticket: { QRCodeSERNO: 'ZPQ1', SERNO: 'TK1' } } },
      { result: 1, Data: { Ticket: { SERNO: 'TK1' } } },
    ],
    ['a list answer with texts and nulls kept', [{ QRCodeSERNO: 'ZPQ1', SERNO: 'TK1' }, 'x', null], [{ SERNO: 'TK1' }, 'x', null]],
  ])('drops the secrets of an answer wherever they stand: %s', (_name, answer, logged) => {
    expect(redactAnswer(answer)).toEqual(logged);
  });

  it('keeps what holds no secret as it is: a long list of orders is not copied for the log', () => {
    const PDTIFO = Array.from({ length: 1000 }, (_, i) => ({ ODRIFOID: i, Name: `券 ${i}` }));
    const answer = { result: 1, message: '', PDTIFO };
    expect(redactAnswer(answer)).toBe(answer);
    const withToken = { ...answer, ACSToken: 't' };
    // The token forces a copy of the outer record, yet the list inside holds no secret and is
    // passed on by reference.
    expect((redactAnswer(withToken) as typeof answer).PDTIFO).toBe(PDTIFO);
  });

  it('drops the scanned ticket code of the ticket-use request', () => {
    expect(redactRequest({ ACSToken: 't', UserCode: 'M1', TicketCode: 'ZPQ7K2M9X4A1' })).toEqual({ UserCode: 'M1' });
  });

  it('works on copies: the sent and read objects keep their fields', () => {
    const copy = { ...body };
    redactRequest(body);
    redactAnswer(body);
    expect(body).toEqual(copy);
    // A shallow copy would share the inner ticket record and hide a change to it, so this answer
    // is compared with a fresh literal.
    const answer = { result: 1, TicketCode: [{ SERNO: 'TK1', QRCodeSERNO: 'ZPQ1' }] };
    redactAnswer(answer);
    expect(answer).toEqual({ result: 1, TicketCode: [{ SERNO: 'TK1', QRCodeSERNO: 'ZPQ1' }] });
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
    // The body travels as JSON text while the log is expected to get a record, so the text must
    // come through the redaction unaltered.
    expect(request.body).toBe(JSON.stringify(body));
    expect(log).toHaveBeenCalledWith({
      method: 'POST',
      url: 'http://localhost:9034/_member/user_login.php',
      body: { MobileTEL: '0912345678', UserCode: 'M1' },
    });
    // The quotes make a one-letter secret match only as a whole string; a bare `p` would be found
    // in `php`.
    const written = JSON.stringify(log.mock.calls);
    for (const secret of ['"p"', '"n"', '"c"', '"t"', '802135']) expect(written).not.toContain(secret);
    log.mockRestore();
  });
});

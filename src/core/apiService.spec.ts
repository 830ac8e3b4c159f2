/*
 * Checks how addresses are mapped by mode, and what a POST sends, yields and does on failure. The
 * mapping tests set the shared APP_MODE by hand and put it back, since that state outlives a test.
 * The POST tests run on Angular's testing backend: a subscription starts the request, `expectOne`
 * claims it, and the test then answers it, breaks it or lets it run out of time. A test must claim
 * its request before it awaits the answer, as nothing else would settle it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { debugManager } from './debug';
import { sharedStateManager } from './state';
import { ApiFailure, ApiService, REQUEST_TIMEOUT_MS } from './apiService';
import { overTestingHttp } from '../testing/backend';

describe('ApiService.urlMapping', () => {
  afterEach(() => (sharedStateManager.APP_MODE = 'DEV'));

  // Just the exact mode "DEV" picks the local server, so the empty mode maps as "PROD" does. Just
  // a leading "~/" is replaced: its two characters are cut and the base, which ends in a slash,
  // goes in front. A "~/" further on, or a "~" without its slash, leaves the text as it is.
  it.each([
    ['DEV', '~/_vendor/search.php', 'http://localhost:9034/_vendor/search.php'],
    ['STAGE', '~/_vendor/search.php', 'https://api.zelupay.com.tw/_vendor/search.php'],
    ['PROD', '~/_member/user_login.php', 'https://api.zelupay.com.tw/_member/user_login.php'],
    ['', '~/_ticket/use_ticket.php', 'https://api.zelupay.com.tw/_ticket/use_ticket.php'],
    ['DEV', 'https://chart.example/qr?x=~/', 'https://chart.example/qr?x=~/'],
    ['DEV', '/_vendor/~/search.php', '/_vendor/~/search.php'],
    ['STAGE', '~_vendor/search.php', '~_vendor/search.php'],
    ['DEV', '', ''],
  ])('in mode %j maps %j to %j', (mode, url, expected) => {
    sharedStateManager.APP_MODE = mode;
    expect(ApiService.urlMapping(url)).toBe(expected);
  });

  it('reads the mode at every call', () => {
    sharedStateManager.APP_MODE = 'DEV';
    const dev = ApiService.urlMapping('~/a.php');
    sharedStateManager.APP_MODE = 'STAGE';
    expect(ApiService.urlMapping('~/a.php')).not.toBe(dev);
  });
});

describe('ApiService.post', () => {
  let http: HttpTestingController;
  let api: ApiService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), ...overTestingHttp()],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
  });
  afterEach(() => {
    // Fails the test if a request was sent that no `expectOne` claimed, which would also show a
    // request sent twice.
    http.verify();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('fixes the mode of the build when it is created', () => {
    // A value that is no mode, so the "DEV" below can come from nothing but the constructor. The
    // service is made with `new` because injecting it again would hand out the instance
    // `beforeEach` already made, and within an injection context because its `http` field calls
    // `inject`.
    sharedStateManager.APP_MODE = 'unset';
    TestBed.runInInjectionContext(() => new ApiService());
    expect(sharedStateManager.APP_MODE).toBe('DEV');
  });

  it.each([
    ['keeps field order and types', { b: 1, a: 'x', c: 0 }, '{"b":1,"a":"x","c":0}'],
    ['leaves absent fields out and sends none as null', { ACSToken: 't', FileID: null, EML: undefined }, '{"ACSToken":"t","FileID":null}'],
    ['sends an empty record as {}', {}, '{}'],
  ])('%s', async (_name, data, body) => {
    // `firstValueFrom` subscribes at once, and an HttpClient request starts on subscription;
    // without that, `expectOne` would find nothing.
    const answer = firstValueFrom(api.post('http://localhost:9034/_vendor/search.php', data));
    const request = http.expectOne('http://localhost:9034/_vendor/search.php');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe(body);
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ result: 1 });
    await expect(answer).resolves.toEqual({ result: 1 });
  });

  it('sends no body without a record', () => {
    api.post('/x').subscribe();
    const request = http.expectOne('/x');
    expect(request.request.body).toBeNull();
    request.flush({});
  });

  // An answer that is not JSON is driven in the browser tests: the testing backend cannot fail to parse.
  it.each([
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('down', { status: 500, statusText: 'Server Error' }),
    ],
    ['no connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'), { status: 0 })],
  ])('hands %s to the failure handler once, logged at the error level', async (_name, answerWith) => {
    const errors = vi.spyOn(debugManager, 'error').mockImplementation(() => {});
    const next = vi.fn();
    // The promise resolves from the error callback alone, so `next` can be checked afterwards for
    // having stayed silent.
    const failure = new Promise<ApiFailure>((resolve) => api.post('/x', {}).subscribe({ next, error: resolve }));
    answerWith(http.expectOne('/x'));
    const value = await failure;
    expect(value).toBeInstanceOf(ApiFailure);
    expect(value.toString()).toContain(value.message);
    expect(next).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
    // A failed request is not sent again, so a payment or login is never repeated by this layer.
    http.expectNone('/x');
  });

  it('gives up after the time-out and takes the failure path', async () => {
    // The fake clock must be in place before the subscription, which is when the `timeout`
    // operator sets its timer.
    vi.useFakeTimers();
    vi.spyOn(debugManager, 'error').mockImplementation(() => {});
    const failure = new Promise<ApiFailure>((resolve) => api.post('/slow', {}).subscribe({ error: resolve }));
    const request = http.expectOne('/slow');
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect((await failure).name).toBe('TimeoutError');
    // Running out of time unsubscribes from the request, which aborts it rather than leaving it
    // open behind the failure.
    expect(request.cancelled).toBe(true);
  });

  it('keeps the text of an HTTP error for the toast', () => {
    const failure = ApiFailure.from(new HttpErrorResponse({ status: 404, statusText: 'Not Found', url: '/x' }));
    expect(failure.message).toContain('404 Not Found');
    expect(String(failure)).toBe(`HttpErrorResponse: ${failure.message}`);
  });
});

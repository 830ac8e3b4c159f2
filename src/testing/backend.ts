import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable, from, isObservable, of, switchMap, throwError } from 'rxjs';
import { ApiFailure, ApiService } from '../core/apiService';
import { AuthInterceptor } from '../core/authInterceptor';

/** One request as the page handed it to ApiService (a call without a record leaves `body` undefined). */
export interface Post {
  url: string;
  body: Record<string, unknown>;
}

/**
 * What the backend gives for a request: a value; an ApiFailure (the request failed); a promise
 * (`deferred()` of ./fakes), which holds the answer back until the test settles it; a function
 * of the body, asked when the request goes out; an observable, used as it is.
 */
export type Answer = unknown;

export interface BackendOptions {
  /** Answers by path (the address without the server part, e.g. "/_vendor/search.php"), read at each post. */
  byPath?: Record<string, Answer>;
  /** The answer when nothing is queued and no path matches. */
  otherwise?: Answer;
  /** Told of every post as it goes out, before it is answered (for a harness's timeline). */
  onPost?: (post: Post, path: string) => void;
}

/** "http://localhost:9034/_member/user_login.php" gives "/_member/user_login.php". */
export function pathOf(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

/**
 * The backend as unit tests see it, in place of ApiService: records every post and answers from
 * the queue first (in order), then by path, then with the default. `post` is a mock, so a test
 * can still take over a single call.
 */
export class TestBackend {
  readonly posts: Post[] = [];
  /** Answers for the coming posts, in order. */
  readonly answers: Answer[] = [];
  readonly byPath: Record<string, Answer>;
  private readonly options: BackendOptions;

  constructor(options: BackendOptions = {}) {
    this.options = options;
    this.byPath = options.byPath ?? {};
  }

  readonly post = vi.fn((url: string, body: Record<string, unknown>): Observable<unknown> => {
    const post = { url, body };
    const path = pathOf(url);
    this.posts.push(post);
    this.options.onPost?.(post, path);
    const answer = this.answers.length > 0 ? this.answers.shift() : (this.byPath[path] ?? this.options.otherwise);
    return answered(answer, post);
  });

  /** Queues answers for the coming posts. */
  answer(...answers: Answer[]): this {
    this.answers.push(...answers);
    return this;
  }

  /** The JSON text of the n-th body, as it goes over the wire. */
  wire(n = 0): string {
    return JSON.stringify(this.posts[n]?.body);
  }

  /** Puts this backend in place of ApiService. */
  provider(): Provider {
    return { provide: ApiService, useValue: { post: this.post } };
  }
}

function answered(answer: Answer, post: Post): Observable<unknown> {
  if (answer instanceof ApiFailure) return throwError(() => answer);
  if (isObservable(answer)) return answer;
  if (answer instanceof Promise) return from(answer).pipe(switchMap((settled) => answered(settled, post)));
  if (typeof answer === 'function') return answered((answer as (body: unknown, url: string) => unknown)(post.body, post.url), post);
  return of(answer);
}

/**
 * The real ApiService and HTTP client over Angular's testing backend, for a test that checks what
 * goes over the wire itself (through HttpTestingController). Listed after a harness's providers,
 * it takes the place of the fake.
 */
export function overTestingHttp(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ApiService, useClass: ApiService },
    provideHttpClient(withInterceptors([AuthInterceptor])),
    provideHttpClientTesting(),
  ];
}

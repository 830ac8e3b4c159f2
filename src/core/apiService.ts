import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { environment } from '../environments/environment';
import { TEXT_NO_CONNECTION, isCodeFetchFailure } from './codeFetch';
import { debugManager } from './debug';
import { sharedStateManager } from './state';

/** Every answer of the backend carries these beside the fields of its call. */
export interface ApiEnvelope {
  result?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

/** What a failure handler receives: a short `message` and the full text form (`toString`). */
export class ApiFailure {
  constructor(
    readonly message: string,
    readonly name: string,
    readonly status: number | null = null,
  ) {}
  toString(): string {
    return this.name === '' ? this.message : `${this.name}: ${this.message}`;
  }

  static from(error: unknown): ApiFailure {
    if (error instanceof ApiFailure) return error;
    // A plugin's code that could not be fetched (its web part comes on first use): the member's own words, no browser text.
    if (isCodeFetchFailure(error)) return new ApiFailure(TEXT_NO_CONNECTION, '');
    if (error instanceof HttpErrorResponse) return new ApiFailure(error.message, 'HttpErrorResponse', error.status);
    if (error instanceof TimeoutError) return new ApiFailure(`no answer within ${REQUEST_TIMEOUT_MS} ms`, 'TimeoutError');
    if (error instanceof Error) return new ApiFailure(error.message, error.name);
    return new ApiFailure(String(error), 'Error');
  }
}

/** A request that gets no answer in this time takes the failure path. */
export const REQUEST_TIMEOUT_MS = 30000;

export function baseAddress(mode: string): string {
  return mode === 'DEV' ? `http://${environment.devHost}:9034/` : `https://${environment.prodHost}/`;
}

@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  constructor() {
    sharedStateManager.APP_MODE = environment.appMode;
  }

  /** "~/group/file.php" becomes the address on the server of the current mode. */
  static urlMapping(url: string): string {
    if (!url.startsWith('~/')) return url;
    return baseAddress(sharedStateManager.APP_MODE) + url.slice(2);
  }

  /**
   * POSTs the JSON text of `data` (no body without a record). The answer must read as JSON;
   * anything else, an error status, no connection or no answer in time, is an `ApiFailure`.
   */
  post<T = ApiEnvelope>(apiUrl: string, data?: Record<string, unknown> | null): Observable<T> {
    const body = data === undefined || data === null ? null : JSON.stringify(data);
    return this.http.post<T>(apiUrl, body, { responseType: 'json' }).pipe(
      timeout(REQUEST_TIMEOUT_MS),
      catchError((error: unknown) => {
        const failure = ApiFailure.from(error);
        debugManager.error(failure);
        return throwError(() => failure);
      }),
    );
  }

  get<T = ApiEnvelope>(apiUrl: string): Observable<T> {
    return this.http.get<T>(apiUrl);
  }
}

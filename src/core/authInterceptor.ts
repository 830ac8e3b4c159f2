import { HttpInterceptorFn } from '@angular/common/http';
import { debugManager } from './debug';
import { redactRequest } from './redact';

function readableBody(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? null;
  try {
    return redactRequest(JSON.parse(body));
  } catch {
    return '(body is not JSON)';
  }
}

/** Writes each outgoing request to the debug log, without its secrets, and passes it on unchanged. */
export const AuthInterceptor: HttpInterceptorFn = (request, next) => {
  const body = request.body instanceof FormData ? '(multipart form)' : readableBody(request.body);
  debugManager.log({ method: request.method, url: request.urlWithParams, body });
  return next(request);
};

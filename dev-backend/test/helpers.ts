/*
 * Builds a ready app for in-process requests and posts to it with the headers a browser page would
 * send.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../src/app.js';

export const TEXT_JSON = 'text/plain;charset=UTF-8';
export const MEMBER = { mobile: '0912345678', password: 'a12345', userCode: 'M0001', token: 'test-token-m0001' };

export async function newApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = await buildApp(options);
  // Finishes loading plugins and routes without listening; the caller must close the app.
  await app.ready();
  return app;
}

/** POSTs `body` the way the app does: a JSON text sent as text/plain. */
export function post(app: FastifyInstance, url: string, body: unknown = {}, contentType = TEXT_JSON) {
  // A string goes out untouched, so tests can send broken JSON or nothing.
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': contentType, origin: 'http://127.0.0.1:8100' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

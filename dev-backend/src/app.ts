import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { fastify, type FastifyInstance } from 'fastify';
import { controlRoutes } from './control.js';
import type { RouteDeps } from './context.js';
import { refuse } from './envelope.js';
import { FaultBook } from './faults.js';
import { imageRoutes, pictureUrlFor } from './images.js';
import { accountRoutes } from './routes/account.js';
import { checkoutRoutes } from './routes/checkout.js';
import { memberRoutes } from './routes/member.js';
import { orderRoutes } from './routes/orders.js';
import { shopRoutes } from './routes/shop.js';
import { Store } from './store.js';

export interface AppOptions {
  /** The state to serve; a fresh Store on the shipped fixtures when not given. */
  store?: Store;
  /** Base of the picture addresses in answers; http://localhost:9034 when not given. */
  publicBase?: string;
  /** Fastify's own logger at level warn (errors only). Off when not given. */
  logger?: boolean;
  /** Receives one line per answered request: method, path without query, status, time. */
  requestLog?: (line: string) => void;
}

/** A URL without its query, which may hold an access token. */
const pathOf = (url: string) => url.split('?', 1)[0] ?? '';

function badRequest(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const store = options.store ?? new Store();
  const faults = new FaultBook();
  const deps: RouteDeps = { store, pictureUrl: pictureUrlFor(options.publicBase ?? 'http://localhost:9034') };

  const app = fastify({
    disableRequestLogging: true,
    logger: options.logger ? { level: 'warn', serializers: { req: (req) => ({ method: req.method, url: pathOf(req.url) }) } } : false,
  });

  // The app posts a JSON text as text/plain (a CORS simple request); read both kinds as JSON.
  // Parse errors get a fixed text: the parser's own message would quote the body, passwords included.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, {});
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return done(badRequest('請求內容不是有效的 JSON'), undefined);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return done(badRequest('請求內容必須是 JSON 物件'), undefined);
    }
    return done(null, value);
  });

  // CORS first, so that its headers are set on answers that a planted fault makes too.
  await app.register(cors, { origin: true });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });

  app.addHook('onRequest', faults.hook());
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined) request.body = {};
  });
  const requestLog = options.requestLog;
  if (requestLog) {
    app.addHook('onResponse', async (request, reply) => {
      requestLog(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  app.setErrorHandler((error, request, reply) => {
    const { statusCode, message } = (error ?? {}) as { statusCode?: unknown; message?: unknown };
    const status = typeof statusCode === 'number' && statusCode >= 400 && statusCode < 600 ? statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(refuse(status >= 500 || typeof message !== 'string' ? '系統發生錯誤' : message));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(refuse('找不到這項服務')));

  await app.register(controlRoutes, { store, faults });
  await app.register(imageRoutes, { store });
  await app.register(memberRoutes, deps);
  await app.register(shopRoutes, deps);
  await app.register(checkoutRoutes, deps);
  await app.register(orderRoutes, deps);
  await app.register(accountRoutes, deps);
  return app;
}

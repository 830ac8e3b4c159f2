import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../context.js';

/** Member centre routes under /_member/: account summary, profile, photo upload, merchant sign-out. */
export const accountRoutes: FastifyPluginAsync<RouteDeps> = async (_app, _deps) => {};

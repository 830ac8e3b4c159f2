import type { FastifyPluginAsync } from 'fastify';
import { refuse } from './envelope.js';
import { parseFault, type FaultBook } from './faults.js';
import type { Store } from './store.js';

/** Test controls of the stand-in under /__control/. */
export const controlRoutes: FastifyPluginAsync<{ store: Store; faults: FaultBook }> = async (app, { store, faults }) => {
  app.get('/__control/health', async () => ({ ok: true }));

  app.post('/__control/reset', async () => {
    store.reset();
    faults.clear();
    return { ok: true };
  });

  app.post('/__control/fault', async (request, reply) => {
    const parsed = parseFault(request.body);
    if ('error' in parsed) return reply.code(400).send(refuse(parsed.error));
    faults.plant(parsed.path, parsed.fault);
    return { ok: true };
  });
};

import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from './envelope.js';

// Faults that tests plant for a path: the next `times` calls of that path answer as `kind` says.
// Planted faults of one path queue up in the order they were planted.

export const FAULT_KINDS = ['result2', 'refuse', 'nonjson', 'null', 'status500', 'slow'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  message?: string;
  delayMs?: number;
  times: number;
}

const MAX_DELAY_MS = 60_000;
const PATH = /^\/[A-Za-z0-9_\-./]*$/;

/** Reads a fault request ({path, kind, message?, delayMs?, times?}); yields an error text when it is not one. */
export function parseFault(body: unknown): { path: string; fault: Fault } | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: 'body must be a JSON object' };
  const { path, kind, message, delayMs, times = 1 } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !PATH.test(path) || path.startsWith('/__control/'))
    return { error: 'path must be a route path outside /__control/' };
  if (!FAULT_KINDS.includes(kind as FaultKind)) return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  if (message !== undefined && typeof message !== 'string') return { error: 'message must be a text' };
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS)) {
    return { error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return { error: 'times must be a whole number of at least 1' };
  const fault: Fault = { kind: kind as FaultKind, times };
  if (message !== undefined) fault.message = message;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  return { path, fault };
}

export class FaultBook {
  private readonly planted = new Map<string, Fault[]>();

  plant(path: string, fault: Fault): void {
    const queue = this.planted.get(path) ?? [];
    queue.push({ ...fault });
    this.planted.set(path, queue);
  }

  clear(): void {
    this.planted.clear();
  }

  /** Takes one call's worth of the first fault planted for `path`, if any. */
  take(path: string): Fault | undefined {
    const queue = this.planted.get(path);
    const fault = queue?.[0];
    if (!queue || !fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) queue.shift();
    if (queue.length === 0) this.planted.delete(path);
    return fault;
  }

  /** onRequest hook: answers a call whose path has a planted fault before its route runs (returning the reply stops the call there). */
  hook() {
    return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
      const path = request.url.split('?', 1)[0] ?? '';
      if (path.startsWith('/__control/')) return undefined;
      const fault = this.take(path);
      if (!fault) return undefined;
      switch (fault.kind) {
        case 'slow':
          await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 3000));
          return undefined; // then the route answers as usual
        case 'result2':
          return reply.send(refuse(fault.message ?? '登入逾時，請重新登入', 2));
        case 'refuse':
          return reply.send(refuse(fault.message ?? '系統忙碌中，請稍後再試'));
        case 'nonjson':
          return reply.code(200).type('text/html; charset=utf-8').send('<html>oops</html>');
        case 'null':
          return reply.code(200).type('application/json; charset=utf-8').send('null');
        case 'status500':
          return reply.code(500).send(refuse(fault.message ?? 'Internal Server Error'));
      }
    };
  }
}

import { createServer, type RequestListener, type Server } from 'node:http';
import { buildApp } from './app.js';

const port = Number(process.env['PORT'] ?? 9034);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not ${JSON.stringify(process.env['PORT'])}`);
  process.exit(1);
}

const app = await buildApp({
  publicBase: `http://localhost:${port}`,
  logger: true,
  requestLog: (line) => console.log(line),
});

/**
 * "localhost" makes Fastify listen on every address the name resolves to. Where it resolves to
 * 127.0.0.1 alone, ::1 gets a listener of its own with the same handler, since a browser may try
 * ::1 first. A machine without IPv6 loopback simply goes without.
 */
function listenOnIpv6Loopback(): Promise<Server | undefined> {
  if (app.addresses().some((a) => a.address === '::1')) return Promise.resolve(undefined);
  const handler = app.server.listeners('request')[0] as RequestListener | undefined;
  if (!handler) return Promise.resolve(undefined);
  const server = createServer(handler);
  return new Promise((resolve) => {
    server.once('error', () => resolve(undefined));
    server.listen({ host: '::1', port, ipv6Only: true }, () => resolve(server));
  });
}

let extra: Server | undefined;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    extra?.close();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

try {
  await app.listen({ host: 'localhost', port });
  extra = await listenOnIpv6Loopback();
  console.log(`stand-in backend on http://localhost:${port}`);
} catch (err) {
  console.error(err);
  process.exit(1);
}

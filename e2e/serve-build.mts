// Serves the bundle that `npm run build:e2e` makes as plain static files on 127.0.0.1:8100, the
// way a web server in front of the shipped build would, so the browser tests drive what ships.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../dist/e2e/browser/', import.meta.url));
if (!existsSync(`${root}index.html`)) {
  console.error(`No build in ${root}: run npm run build:e2e first`);
  process.exit(1);
}

const app = Fastify();
await app.register(fastifyStatic, { root });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void app.close().then(() => process.exit(0)));

try {
  await app.listen({ host: '127.0.0.1', port: 8100 });
  console.log(`the built app on http://127.0.0.1:8100 from ${root}`);
} catch (err) {
  console.error(err);
  process.exit(1);
}

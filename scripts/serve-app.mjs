// Serves the built app (dist/brelin-social/browser) on localhost, for the browser tests and `npm start -- --built`.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const root = join(fileURLToPath(new URL('..', import.meta.url)), 'dist/brelin-social/browser');
const port = Number(process.env.APP_PORT ?? 8100);
const app = Fastify();
await app.register(fastifyStatic, { root });
app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
await app.listen({ port, host: '127.0.0.1' });
console.log(`App served on http://127.0.0.1:${port}`);

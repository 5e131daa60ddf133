import Fastify, { FastifyInstance } from 'fastify';
import cors from '@fastify/cors';

/** The demo community site: the API the app speaks, on seeded data. */
export async function buildDemoSite(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true });
  app.get('/health', async () => ({ ok: true }));
  return app;
}

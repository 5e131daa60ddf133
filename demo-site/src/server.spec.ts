import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildDemoSite } from './server';

describe('demo site', () => {
  let site: FastifyInstance;
  beforeAll(async () => (site = await buildDemoSite()));
  afterAll(() => site.close());

  it('answers its health check and allows the app origin', async () => {
    const answer = await site.inject({ url: '/health', headers: { origin: 'http://127.0.0.1:8100' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8100');
  });
});

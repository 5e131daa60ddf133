import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody } from './errors';

export type FaultKind = 'status' | 'malformed' | 'delay';

export interface Fault {
  kind: FaultKind;
  status: number;
  delayMs: number;
  /** How many more requests this fault hits. */
  remaining: number;
}

/** Faults waiting for the next requests to a resource, in the order they were asked for. */
export class Faults {
  private readonly pending = new Map<string, Fault[]>();

  add(resource: string, fault: Fault): void {
    this.pending.set(resource, [...(this.pending.get(resource) ?? []), fault]);
  }

  /** The fault that the next request to `resource` meets, counting it as used. */
  take(resource: string): Fault | undefined {
    const queue = this.pending.get(resource);
    const fault = queue?.[0];
    if (!queue || !fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) queue.shift();
    if (queue.length === 0) this.pending.delete(resource);
    return { ...fault };
  }

  count(resource: string): number {
    return (this.pending.get(resource) ?? []).reduce((sum, fault) => sum + fault.remaining, 0);
  }

  clear(): void {
    this.pending.clear();
  }
}

/** A body that stops in the middle of the JSON. */
export const malformedBody = '{"data": {"result": [{"id": 1, "title": ';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the pending fault of `/api/<resource>` before the request reaches its route. */
export function installFaultHook(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const match = /^\/api\/([^/?#]+)/.exec(request.url);
    if (!match) return;
    const fault = faults.take(decodeURIComponent(match[1]!));
    if (!fault) return;
    if (fault.kind === 'delay') {
      await sleep(fault.delayMs);
      return;
    }
    if (fault.kind === 'status') {
      return reply.code(fault.status).send(errorBody(fault.status, 'Injected fault'));
    }
    return reply.code(200).type('application/json; charset=utf-8').send(malformedBody);
  });
}

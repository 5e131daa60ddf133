/*
 * Lets a local client queue faults for API resources, drop them, or put the whole site back to its
 * seed. Each route checks the caller's address before it looks at the body or changes anything. A
 * fault request is validated in full by `readFault` before it enters the shared `Faults` queue, so
 * a refused one leaves the queue untouched.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { Store } from '../store';
import { badRequest, forbidden } from './errors';
import { Faults, FaultKind } from './faults';

/**
 * The last entry is how an IPv4 loopback client appears on a socket that listens on IPv6.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Test controls: only a client on this machine may use them. */
function requireLoopback(request: FastifyRequest): void {
  if (!loopback.has(request.socket.remoteAddress ?? '')) throw forbidden('Only available on this machine');
}

/**
 * POST /__demo/faults {resource, kind, status?, delayMs?, times?}: the next `times` requests to
 * /api/<resource> fail that way. DELETE /__demo/faults drops pending faults. POST /__demo/reset puts
 * back the seed (members, stream, everything), forgets every auth key and drops pending faults.
 */
export function installDemoControl(app: FastifyInstance, store: Store, faults: Faults, resources: ReadonlySet<string>): void {
  app.post('/__demo/faults', async (request) => {
    requireLoopback(request);
    const fault = readFault(request.body, resources);
    faults.add(fault.resource, { kind: fault.kind, status: fault.status, delayMs: fault.delayMs, remaining: fault.times });
    // `pending` adds up the requests still to be hit by every queued fault of the resource: after
    // `times` 2 and then 3 it is 5.
    return { ...fault, pending: faults.count(fault.resource) };
  });
  app.delete('/__demo/faults', async (request) => {
    requireLoopback(request);
    faults.clear();
    return { ok: true };
  });
  app.post('/__demo/reset', async (request) => {
    requireLoopback(request);
    store.reset();
    faults.clear();
    return { ok: true };
  });
}

const faultFields = new Set(['resource', 'kind', 'status', 'delayMs', 'times']);
/**
 * A new `FaultKind` must be added here too, or `readFault` refuses it; the compiler does not
 * notice a gap.
 */
const kinds: FaultKind[] = ['status', 'malformed', 'delay'];

function readFault(body: unknown, resources: ReadonlySet<string>) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest('Send a JSON object');
  const input = body as Record<string, unknown>;
  const unknown = Object.keys(input).filter((name) => !faultFields.has(name));
  if (unknown.length) throw badRequest(`Unknown field ${unknown.join(', ')}`);
  const { resource, kind } = input;
  if (typeof resource !== 'string' || !resources.has(resource)) {
    throw badRequest(`resource must be one of ${[...resources].sort().join(', ')}`);
  }
  if (typeof kind !== 'string' || !kinds.includes(kind as FaultKind)) throw badRequest(`kind must be one of ${kinds.join(', ')}`);
  // The numbers are range-checked whatever the kind, so a delay with status 200 is refused. With
  // only resource and kind given, the result is status 500, delayMs 1000, times 1.
  return {
    resource,
    kind: kind as FaultKind,
    status: whole(input['status'], 'status', 400, 599, 500),
    delayMs: whole(input['delayMs'], 'delayMs', 0, 60_000, 1000),
    times: whole(input['times'], 'times', 1, 1000, 1),
  };
}

function whole(value: unknown, name: string, min: number, max: number, fallback: number): number {
  // Only an absent field takes the fallback; null or "5" answers 400.
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

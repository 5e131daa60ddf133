/** How the site answered a post: done, or refused (with the site's reason when it gave one). */
export type PostOutcome = { ok: true } | { ok: false; message?: string };

const refusals = new Set<unknown>([false, 0, '0', 'false']);

/**
 * A post is done only when the answer has the site's frame (`data` with a `result`) and its
 * `result` does not say `status` false.
 */
export function postOutcome(answer: unknown): PostOutcome {
  const data = isObject(answer) ? answer['data'] : undefined;
  if (!isObject(data) || !('result' in data) || data['result'] === undefined) return { ok: false };
  const result = data['result'];
  if (isObject(result) && refusals.has(result['status'])) {
    const message = result['message'];
    return typeof message === 'string' && message.trim() ? { ok: false, message } : { ok: false };
  }
  return { ok: true };
}

/** The same for an upload, whose answer arrives as text. */
export function uploadOutcome(body: string): PostOutcome {
  try {
    return postOutcome(JSON.parse(body));
  } catch {
    return { ok: false };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

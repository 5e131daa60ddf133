import { HttpFailure } from '../../platform/http-port';
import { Acl } from '../../providers/records';

/** What a successful sign-in (or registration) answer gives the app. */
export interface SignInGrant {
  authkey: string;
  userid: string | number;
  acl: Acl;
}

/**
 * How a sign-in answer reads: granted, refused by the site (with its message, when it gave one),
 * or not an answer of the site's API at all.
 */
export type SignInOutcome =
  | { kind: 'granted'; grant: SignInGrant }
  | { kind: 'refused'; message: string }
  | { kind: 'not-api' };

/** Longest server message shown in a toast; anything longer is cut. */
const MAX_MESSAGE = 200;

interface AnswerResult {
  status?: unknown;
  message?: unknown;
  authkey?: unknown;
  userid?: unknown;
  acl?: { stream?: { hide?: unknown; delete?: unknown } };
}

/** Reads the answer of `login`, `social_login` or `register`. */
export function readSignInAnswer(answer: unknown): SignInOutcome {
  const result = (answer as { data?: { result?: unknown } } | null)?.data?.result;
  if (!result || typeof result !== 'object' || Array.isArray(result)) return { kind: 'not-api' };
  const { status, message, authkey, userid, acl } = result as AnswerResult;
  if (!isTrue(status)) {
    if (status === undefined) return { kind: 'not-api' };
    return { kind: 'refused', message: typeof message === 'string' ? message.slice(0, MAX_MESSAGE) : '' };
  }
  const validId = (typeof userid === 'number' && Number.isFinite(userid)) || (typeof userid === 'string' && userid !== '');
  if (typeof authkey !== 'string' || authkey === '' || !validId) return { kind: 'not-api' };
  return {
    kind: 'granted',
    grant: {
      authkey,
      userid: userid as string | number,
      acl: { stream: { hide: flag(acl?.stream?.hide), delete: flag(acl?.stream?.delete) } },
    },
  };
}

/**
 * The failure key of a sign-in request that got no usable answer: the site could not be reached,
 * answered with something that is not its API (a web page), the address does not exist, or any
 * other failure.
 */
export function requestFailureKey(error: unknown): string {
  if (!(error instanceof HttpFailure)) return 'message.SOMETHING_WENT_WRONG';
  if (error.status === 0) return 'message.INVALID_SITE_URL';
  // A success status here means the body was not JSON.
  if (error.status >= 200 && error.status < 300) return 'message.INVALID_URL_OR_API_NOT_INSTALLED';
  if (error.status === 404) return 'message.URL_NOT_FOUND';
  return 'message.SOMETHING_WENT_WRONG';
}

/**
 * The site's own words when it refused the request's fields (an error status of the 400s other
 * than 404, whose answer gave a message); undefined otherwise. Fits a failed request or upload.
 */
export function refusalMessage(error: unknown): string | undefined {
  const { status, siteMessage } = (error ?? {}) as { status?: unknown; siteMessage?: unknown };
  if (typeof status !== 'number' || status < 400 || status >= 500 || status === 404) return undefined;
  if (typeof siteMessage !== 'string' || siteMessage.trim() === '') return undefined;
  return siteMessage.slice(0, MAX_MESSAGE);
}

/** The API's flags come as booleans, 1/0 or "1"/"0". */
function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function flag(value: unknown): '1' | '0' {
  return isTrue(value) ? '1' : '0';
}

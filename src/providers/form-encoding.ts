/**
 * The app's one form encoder (application/x-www-form-urlencoded): every query value and every
 * form-body value goes through it. A space becomes "+", "&", "=", "+" and non-ASCII letters are
 * percent-encoded, so a value can never add or change a parameter.
 */
export function formEncode(value: unknown): string {
  return new URLSearchParams([['', value == null ? '' : String(value)]]).toString().slice(1);
}

/** A parameter list in the order it is sent; names are plain, values any text or number. */
export type Params = ReadonlyArray<readonly [name: string, value: unknown]>;

/** "&name=value" for each parameter, values form-encoded, in the given order. */
export function queryPart(params: Params): string {
  return params.map(([name, value]) => `&${name}=${formEncode(value)}`).join('');
}

/** A form body: "name=value" pairs joined with "&", values form-encoded. */
export function formBody(params: Params): string {
  return params.map(([name, value]) => `${name}=${formEncode(value)}`).join('&');
}

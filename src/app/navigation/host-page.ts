/**
 * The page that hosts an embedded component. A component such as the cover header reads its
 * host page's navigation parameters (`push`, `FromSideMenu`, …) through this token; each
 * hosting page provides itself for it:
 * `{ provide: HostPage, useExisting: forwardRef(() => ThePage) }`.
 */
export abstract class HostPage {
  /** The host page's navigation parameters: the opener's object, by reference. */
  abstract readonly params: object;
}

/** One navigation parameter of the host page; undefined without a host. */
export function hostParam(host: HostPage | null | undefined, name: string): unknown {
  return host ? (host.params as Record<string, unknown>)[name] : undefined;
}

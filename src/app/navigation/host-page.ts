/**
 * The page around an embedded component. A page whose components read its navigation
 * parameters provides itself under this token:
 * `providers: [{ provide: HostPage, useExisting: forwardRef(() => ThePage) }]`.
 */
export abstract class HostPage {
  abstract readonly params: object;
}

/** One navigation parameter of the host page, or undefined without a host. */
export function hostParam(host: HostPage | null | undefined, name: string): unknown {
  const params = host?.params as Record<string, unknown> | undefined;
  return params ? params[name] : undefined;
}

let markShown!: () => void;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** The shell tells that its start page is shown. */
export function startPageShown(): void {
  markShown();
}

/**
 * Resolves once the start page is shown and then the browser is idle: for code that the first
 * screen does not need but that should be there soon after (the side menu).
 */
export function afterStart(): Promise<void> {
  return shown.then(
    () =>
      new Promise<void>((resolve) =>
        typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve),
      ),
  );
}

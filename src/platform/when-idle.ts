/**
 * Resolves once the page has loaded and the browser is idle: for code that is not needed at
 * start but should be there soon after (the side menu, the overlays that report failures).
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

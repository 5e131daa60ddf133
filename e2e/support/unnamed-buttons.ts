import { Page } from '@playwright/test';

interface AxValue {
  value?: unknown;
}

interface AxNode {
  ignored?: boolean;
  role?: AxValue;
  name?: AxValue;
  backendDOMNodeId?: number;
}

/**
 * The buttons on screen that a screen reader announces without a name, read from Chromium's own
 * accessibility tree (Ionic's shadow roots included; hidden pages and overlays are not in it).
 * Each is described by its element: tag and classes, and the page it stands on.
 */
export async function unnamedButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const unnamed = nodes.filter(
      (node) => !node.ignored && node.role?.value === 'button' && !String(node.name?.value ?? '').trim(),
    );
    return await Promise.all(unnamed.map((node) => describe(cdp, node.backendDOMNodeId)));
  } finally {
    await cdp.detach();
  }
}

/** "page-comments ion-button.comment-send": the element, and the page or overlay around it. */
async function describe(cdp: Awaited<ReturnType<Page['context']>['newCDPSession']>, backendNodeId?: number): Promise<string> {
  if (backendNodeId === undefined) return '(a button without an element)';
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId!,
    returnByValue: true,
    functionDeclaration: `function () {
      let element = this.nodeType === 1 ? this : this.parentElement;
      // A button inside a shadow root (Ionic's) is named after the element that hosts it.
      while (element && element.getRootNode() instanceof ShadowRoot) element = element.getRootNode().host;
      // The app's own classes, not the ones Ionic adds.
      const name = (e) => e.localName + [...e.classList].filter((c) => !/^(ion-|md$|ios$|hydrated$|in-|button-|can-go-back|menu-|show-menu|sc-)/.test(c)).map((c) => '.' + c).join('');
      let host = element;
      while (host && !/^(page-|ion-modal|ion-popover|ion-alert|ion-action-sheet|ion-menu)/.test(host.localName)) {
        host = host.parentElement ?? (host.getRootNode() instanceof ShadowRoot ? host.getRootNode().host : null);
      }
      return (host ? name(host) + ' ' : '') + (element ? name(element) : '(text)');
    }`,
  });
  await cdp.send('Runtime.releaseObject', { objectId: object.objectId! });
  return String(result.value);
}

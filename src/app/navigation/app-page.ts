import { Directive, OnInit } from '@angular/core';

/** What a page hook may return: async hooks are started, not awaited, like Ionic's own. */
export type HookResult = void | Promise<void>;

/**
 * Base of every page. The navigator hands the opener's parameter object over as `params`
 * (the very object, so changes made on either side are seen on the other), and Ionic's view
 * events are mapped onto the page hooks below, which a page defines only when it needs them.
 */
@Directive()
export abstract class AppPage<P extends object = Record<string, unknown>> implements OnInit {
  /** The opener's parameters; an empty object when the page was opened without any. */
  params: P = {} as P;

  /** Once, when the page is built (before its first `onWillEnter`). */
  onDidLoad?(): HookResult;
  /** Each time the page is about to be shown, also when it is shown again. */
  onWillEnter?(): HookResult;
  /** Each time the page has been shown. */
  onDidEnter?(): HookResult;
  /** Each time the page is about to be left. */
  onWillLeave?(): HookResult;
  /** Each time the page has been left. */
  onDidLeave?(): HookResult;

  ngOnInit(): void {
    void this.onDidLoad?.();
  }

  ionViewWillEnter(): void {
    void this.onWillEnter?.();
  }

  ionViewDidEnter(): void {
    void this.onDidEnter?.();
  }

  ionViewWillLeave(): void {
    void this.onWillLeave?.();
  }

  ionViewDidLeave(): void {
    void this.onDidLeave?.();
  }
}

import { AfterViewInit, Directive } from '@angular/core';
import { HookResult } from './app-page';

/** Base of components that run work once their view is built (`onViewReady`). */
@Directive()
export abstract class AppComponent implements AfterViewInit {
  /** Once, after the component's view has been built. */
  onViewReady?(): HookResult;

  ngAfterViewInit(): void {
    void this.onViewReady?.();
  }
}

/*
 * Replaces page navigation in tests with a recorder that opens no page. Each request is appended
 * to one shared log in call order, and an opened modal is also kept so that the test can end it.
 * The page under test waits on that same modal object, so dismissing it from the test lets the
 * page's code continue.
 */
import { ElementRef, EnvironmentInjector } from '@angular/core';
import { ModalResult, OpenedModal } from '../app/navigation/opened-modal';
import { PageLoader } from '../app/navigation/page-loader';
import { PageNav } from '../app/navigation/page-nav';
import { PageName, PageParams } from '../app/navigation/page-registry';
import { RootNav } from '../app/navigation/root-nav';

/** One navigation request recorded by `FakePageNav`. */
export type NavCall =
  | {
      method: 'push' | 'setRoot' | 'pushOnRoot' | 'setRootOnRoot' | 'openModal';
      page: PageName;
      params?: object;
    }
  | { method: 'pop' }
  | { method: 'closeModal'; data?: unknown };

/** A modal opened through `FakePageNav`; a test ends it with `dismiss`. */
export class FakeModal implements OpenedModal {
  /**
   * Assigned inside the promise executor below, which runs at once, so it is set before anyone can
   * call `dismiss`. Keep it declared above `ended`: with native class fields, a later declaration
   * would reset it to undefined.
   */
  private finish!: (result: ModalResult) => void;
  private readonly ended = new Promise<ModalResult>((resolve) => (this.finish = resolve));

  constructor(
    readonly page: PageName,
    readonly params?: object,
  ) {}

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    // A promise settles once, so a second dismissal still returns true but leaves the first result
    // in place.
    this.finish({ data, role });
    return true;
  }

  onWillDismiss<T = unknown>(): Promise<ModalResult<T>> {
    // Both dismiss events share one promise, so a test cannot tell a modal that is closing from
    // one that has closed. `T` is the caller's claim and is not checked.
    return this.ended as Promise<ModalResult<T>>;
  }

  onDidDismiss<T = unknown>(): Promise<ModalResult<T>> {
    return this.ended as Promise<ModalResult<T>>;
  }
}

/** Records navigation instead of doing it, for tests that build pages with `new Page(nav, …)`. */
export class FakePageNav extends PageNav {
  readonly calls: NavCall[] = [];
  readonly modals: FakeModal[] = [];
  /** What `length()` answers; `canGoBack()` follows from it. */
  stackLength = 1;

  constructor() {
    // The nulls only satisfy the constructor's types; the overrides below do not touch them. A
    // method newly added to `PageNav` needs its own override here to be recorded.
    super(
      null,
      null as unknown as EnvironmentInjector,
      new RootNav(),
      new ElementRef(null as unknown as HTMLElement),
      null as unknown as PageLoader,
    );
  }

  override async push<N extends PageName>(page: N, params?: PageParams<N>): Promise<boolean> {
    // `params` is kept by reference, so a page that changes the object afterwards changes the
    // record too.
    this.calls.push({ method: 'push', page, params });
    return true;
  }

  override async pop(): Promise<boolean> {
    // The log grows but `stackLength` stays as it was; a test that needs another depth sets it by
    // hand.
    this.calls.push({ method: 'pop' });
    return true;
  }

  override async setRoot<N extends PageName>(page: N, params?: PageParams<N>): Promise<boolean> {
    this.calls.push({ method: 'setRoot', page, params });
    return true;
  }

  override async pushOnRoot<N extends PageName>(page: N, params?: PageParams<N>): Promise<boolean> {
    this.calls.push({ method: 'pushOnRoot', page, params });
    return true;
  }

  override async setRootOnRoot<N extends PageName>(page: N, params?: PageParams<N>): Promise<boolean> {
    this.calls.push({ method: 'setRootOnRoot', page, params });
    return true;
  }

  override async openModal<N extends PageName>(page: N, params?: PageParams<N>): Promise<FakeModal> {
    this.calls.push({ method: 'openModal', page, params });
    const modal = new FakeModal(page, params);
    // The list and the caller get the same object, which is what lets `modals[0].dismiss(...)`
    // answer the page.
    this.modals.push(modal);
    return modal;
  }

  override async closeModal(data?: unknown): Promise<boolean> {
    // Only the call is recorded: no entry of `modals` is ended by it.
    this.calls.push({ method: 'closeModal', data });
    return true;
  }

  override async length(): Promise<number> {
    return this.stackLength;
  }

  override async canGoBack(): Promise<boolean> {
    // With the default length of 1 the answer is false; a test sets 2 or more to let a page go
    // back.
    return this.stackLength > 1;
  }

  /** The last recorded call, to assert on in one line. */
  last(): NavCall | undefined {
    // Undefined while nothing has been recorded.
    return this.calls.at(-1);
  }
}

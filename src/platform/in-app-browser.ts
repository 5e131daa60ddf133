export type BrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

/** One opened in-app browser window. */
export interface BrowserWindow {
  on(event: BrowserEvent, handler: () => void): void;
  show(): void;
  close(): void;
}

/** The options of an options text such as "location=no,hidden=yes,clearcache=no". */
export function parseBrowserOptions(text: string): Record<string, string> {
  const options: Record<string, string> = {};
  for (const part of text.split(',')) {
    const [name, value] = part.split('=').map((s) => s.trim());
    if (name) options[name.toLowerCase()] = (value ?? 'yes').toLowerCase();
  }
  return options;
}

/** An in-app browser opened with a target and an options text. */
export abstract class InAppBrowser {
  abstract create(url: string, target: string, options: string): BrowserWindow;
  /** Ends the browser's session: the next window starts without the site's cookies and cache. */
  abstract endSession(): Promise<void>;
}

export class FakeBrowserWindow implements BrowserWindow {
  readonly handlers = new Map<BrowserEvent, (() => void)[]>();
  shown = false;
  closed = false;
  on(event: BrowserEvent, handler: () => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
  }
  emit(event: BrowserEvent): void {
    (this.handlers.get(event) ?? []).forEach((h) => h());
  }
  show(): void {
    this.shown = true;
  }
  close(): void {
    this.closed = true;
  }
}

export class FakeInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; target: string; options: string; window: FakeBrowserWindow }[] = [];
  sessionsEnded = 0;
  create(url: string, target: string, options: string): FakeBrowserWindow {
    const window = new FakeBrowserWindow();
    this.opened.push({ url, target, options, window });
    return window;
  }
  async endSession(): Promise<void> {
    this.sessionsEnded++;
  }
}

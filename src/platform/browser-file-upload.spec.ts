/*
 * Drives the browser uploader through its two injected functions, a file reader and a request
 * factory, so that no real request goes out. A typical test starts an upload, waits until the
 * scripted request holds the form, fires one of its handlers by hand and checks how the promise
 * settles. The wait is needed because the handlers are attached only after the asynchronous file
 * read; an answer given earlier would reach nobody. The time-limit tests use a fake clock instead
 * and move it to either side of Timings.requestLimit.
 */
import { BrowserFileUpload, UploadXhr } from './browser-file-upload';
import { Timings } from '../providers/timings';
import { UploadAnswer, UploadError, UploadRequest } from './file-upload';

/** Stands in for XMLHttpRequest: keeps what was sent and lets the test answer. */
class ScriptedXhr implements UploadXhr {
  status = 0;
  responseText = '';
  opened?: [string, string | URL];
  sent?: FormData;
  upload: UploadXhr['upload'] = { onprogress: null };
  onload: XMLHttpRequest['onload'] = null;
  onerror: XMLHttpRequest['onerror'] = null;
  ontimeout: XMLHttpRequest['ontimeout'] = null;
  onabort: XMLHttpRequest['onabort'] = null;
  aborted = false;
  open(method: string, url: string | URL): void {
    this.opened = [method, url];
  }
  /**
   * Calls onabort at once, which rejects the inner post with "aborted"; the time-limit test still
   * expects "timeout", so the limit's own code has to win over this one.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.call(this as never, {} as ProgressEvent);
  }
  send(body?: Document | XMLHttpRequestBodyInit | null): void {
    this.sent = body as FormData;
  }
  progress(loaded: number, total: number, lengthComputable = true): void {
    // The optional call makes an event before the handler is attached a silent no-op. The cast
    // only satisfies the type of this, which the uploader's arrow functions ignore.
    this.upload.onprogress?.call(this as never, { loaded, total, lengthComputable } as ProgressEvent);
  }
  answer(status: number, body: string): void {
    // Status and body must be in place before onload runs, because the handler reads both
    // synchronously.
    this.status = status;
    this.responseText = body;
    this.onload?.call(this as never, {} as ProgressEvent);
  }
}

const REQUEST: UploadRequest = {
  url: 'https://s.example/api/share?format=json',
  fileAddress: 'blob:https://app.example/1234',
  fileKey: 'file',
  fileName: 'IMG_1.jpg',
  mimeType: 'image/jpeg',
  params: [
    ['key', 'k'],
    ['content', 'Hi & bye'],
    ['friends_tags[0]', '2'],
  ],
};

describe('BrowserFileUpload', () => {
  let xhr: ScriptedXhr;
  let read: ReturnType<typeof vi.fn<(address: string) => Promise<Blob>>>;
  let uploader: BrowserFileUpload;

  beforeEach(() => {
    // The factory hands out this one instance, so a test can follow only one upload.
    xhr = new ScriptedXhr();
    // The type differs from the request's image/jpeg on purpose, so the uploader has to wrap the
    // blob in a new one; the text is 10 bytes long, the size checked later.
    read = vi.fn<(address: string) => Promise<Blob>>(async () => new Blob(['jpeg bytes'], { type: 'image/png' }));
    uploader = new BrowserFileUpload(read, () => xhr);
  });

  /** Starts an upload and waits until it is sent; the upload's promise comes back wrapped. */
  async function started(request: UploadRequest = REQUEST): Promise<{ upload: Promise<UploadAnswer> }> {
    // Returned bare from an async function, this promise would be adopted, and awaiting the helper
    // would wait for an answer the test has yet to give.
    const upload = uploader.upload(request);
    await vi.waitFor(() => expect(xhr.sent).toBeDefined());
    return { upload };
  }

  it('posts the fields in order, then the file under its key, name and type, and reports progress', async () => {
    const onProgress = vi.fn<(loaded: number, total: number) => void>();
    const { upload } = await started({ ...REQUEST, onProgress });
    expect(read).toHaveBeenCalledWith(REQUEST.fileAddress);
    expect(xhr.opened).toEqual(['POST', REQUEST.url]);
    const entries = [...xhr.sent!.entries()];
    expect(entries.map(([name]) => name)).toEqual(['key', 'content', 'friends_tags[0]', 'file']);
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual(['k', 'Hi & bye', '2']);
    const file = entries[3][1] as File;
    expect([file.name, file.type, file.size]).toEqual(['IMG_1.jpg', 'image/jpeg', 10]);
    xhr.progress(4, 10);
    // An event without a computable length is dropped, so only [4, 10] reaches the caller.
    xhr.progress(0, 0, false);
    expect(onProgress.mock.calls).toEqual([[4, 10]]);
    xhr.answer(201, '{"data":{}}');
    await expect(upload).resolves.toEqual({ status: 201, body: '{"data":{}}' });
  });

  it('names the file by the last segment of its address when no name is given', async () => {
    // The explicit undefined overrides the spread name; the query is cut off, leaving "a.jpg".
    await started({ ...REQUEST, fileName: undefined, fileAddress: 'http://app.example/pics/a.jpg?x=1' });
    expect((xhr.sent!.get('file') as File).name).toBe('a.jpg');
  });

  // Columns: case name, trigger, expected code, status and site message. The message stays
  // undefined when the body is not JSON or its error carries none.
  it.each<[string, (x: ScriptedXhr) => void, string, number | undefined, string | undefined]>([
    ['an error status', (x) => x.answer(413, '{"error":{}}'), 'http-status', 413, undefined],
    ['a refusal with the site\'s message', (x) => x.answer(400, '{"error":{"status":400,"message":"username is not valid"}}'), 'http-status', 400, 'username is not valid'],
    ['an error page', (x) => x.answer(502, '<html>Bad gateway</html>'), 'http-status', 502, undefined],
    ['no connection', (x) => x.onerror?.call(x as never, {} as ProgressEvent), 'connection-failed', undefined, undefined],
    ['a timeout', (x) => x.ontimeout?.call(x as never, {} as ProgressEvent), 'timeout', undefined, undefined],
  ])('rejects %s with its code', async (_case, fail, code, status, siteMessage) => {
    const { upload } = await started();
    fail(xhr);
    // Turns the rejection into a value; an upload that wrongly succeeded would fail the instance
    // check below.
    const error = await upload.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadError);
    expect(error).toMatchObject({ code, status, siteMessage });
  });

  it('rejects a file it cannot read without sending anything', async () => {
    read.mockRejectedValue(new Error('gone'));
    await expect(uploader.upload(REQUEST)).rejects.toMatchObject({ code: 'file-unreadable' });
    expect(xhr.sent).toBeUndefined();
  });

  describe('the time limit', () => {
    // Restores the real clock even after a failed test, so later tests do not inherit the fake
    // one.
    afterEach(() => vi.useRealTimers());

    /** Starts an upload on fake timers, without letting time pass. */
    async function startedNow(request: UploadRequest = REQUEST): Promise<{ upload: Promise<UploadAnswer> }> {
      const upload = uploader.upload(request);
      // Advancing by zero lets the pending promise steps run up to the send without using up any
      // of the limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(xhr.sent).toBeDefined();
      return { upload };
    }

    it('stops an upload that has neither moved on nor been answered for the limit, with the code "timeout"', async () => {
      vi.useFakeTimers();
      const { upload } = await startedNow();
      // The catch is attached before the clock moves, so the rejection is never unhandled.
      const failed = upload.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
      expect(xhr.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failed).toMatchObject({ code: 'timeout' });
      expect(xhr.aborted).toBe(true);
    });

    it('gives an upload that keeps moving all the time it needs, and tells the caller its progress', async () => {
      vi.useFakeTimers();
      const onProgress = vi.fn<(loaded: number, total: number) => void>();
      const { upload } = await startedNow({ ...REQUEST, onProgress });
      // Each step arrives 1 ms before the limit and restarts it; the three waits together exceed
      // what a single overall deadline would allow.
      for (let sent = 1; sent <= 3; sent++) {
        await vi.advanceTimersByTimeAsync(Timings.requestLimit - 1);
        xhr.progress(sent, 3);
      }
      xhr.answer(200, '{"data":{}}');
      await expect(upload).resolves.toEqual({ status: 200, body: '{"data":{}}' });
      expect(onProgress.mock.calls).toEqual([[1, 3], [2, 3], [3, 3]]);
      expect(xhr.aborted).toBe(false);
    });
  });
});

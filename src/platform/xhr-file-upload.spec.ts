/*
 * Drives a whole upload without a network: fetch is stubbed to hand out the picked file, and
 * FakeXhr takes the place of XMLHttpRequest. A test starts the upload without awaiting it, lets
 * the file read and form building finish, inspects the request that was sent, and only then fires
 * the answer that settles the promise. Awaiting the upload before answering would hang.
 */
import { HttpFailure } from './http-port';
import { UploadRequest } from './file-upload';
import { XhrFileUpload } from './xhr-file-upload';

/** Stands in for XMLHttpRequest: records what is sent; a test answers it. */
class FakeXhr {
  /**
   * The newest instance, set by the constructor. It is cleared before each test, so undefined
   * means that no request object was created.
   */
  static last?: FakeXhr;
  method = '';
  url = '';
  body?: FormData;
  status = 0;
  responseText = '';
  upload: { onprogress?: (event: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  /**
   * Only stores the form; the request stays open until the test calls answer or one of the
   * handlers.
   */
  send(body: FormData): void {
    this.body = body;
  }
  /**
   * Status and text are set before onload runs, because the handler reads both.
   */
  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/**
 * The MIME type differs from that of the default picture (image/png), which shows whether the
 * file's own type or this one was used.
 */
const REQUEST: UploadRequest = {
  url: 'https://site.example/api/register?format=json',
  fileAddress: 'blob:https://app/1',
  fileKey: 'file',
  mimeType: 'image/jpeg',
  params: { name: 'Ann', password: 'p&=1' },
};

/** Lets the file read and the form building finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('XhrFileUpload', () => {
  let picture: Blob;

  beforeEach(() => {
    FakeXhr.last = undefined;
    picture = new Blob(['png-bytes'], { type: 'image/png' });
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // The stub reads the picture variable when it is called, so a test can replace the picture
    // after this setup and before its upload.
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: true, status: 200, blob: async () => picture })));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('posts the fields and then the file, typed as it was picked, in one form to the address as given', async () => {
    const progress: [number, number | undefined][] = [];
    const done = new XhrFileUpload().upload({ ...REQUEST, onProgress: (sent, total) => progress.push([sent, total]) });
    await settle();
    const xhr = FakeXhr.last!;
    expect([xhr.method, xhr.url]).toEqual(['POST', REQUEST.url]);
    const entries = [...xhr.body!.entries()];
    // Entries keep the order in which they were appended, so this also proves that the file comes
    // last.
    expect(entries.map(([name]) => name)).toEqual(['name', 'password', 'file']);
    expect(xhr.body!.get('password')).toBe('p&=1');
    const file = xhr.body!.get('file') as File;
    // The name is built from the blob's own type: image/png maps to "png", giving upload.png.
    expect([file.name, file.type, await file.text()]).toEqual(['upload.png', 'image/png', 'png-bytes']);
    xhr.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true });
    // When the length is not computable the event's total of 0 means nothing, so it must be
    // reported as undefined.
    xhr.upload.onprogress?.({ loaded: 7, total: 0, lengthComputable: false });
    xhr.answer(200, '{"data":{"result":{"status":true}}}');
    expect(await done).toEqual({ data: { result: { status: true } } });
    expect(progress).toEqual([
      [5, 10],
      [7, undefined],
    ]);
  });

  it('declares the given type for a file that comes without one', async () => {
    // A Blob made without options has an empty type, so the request's image/jpeg is used and the
    // name becomes upload.jpg.
    picture = new Blob(['jpeg-bytes']);
    const done = new XhrFileUpload().upload(REQUEST);
    await settle();
    const file = FakeXhr.last!.body!.get('file') as File;
    expect([file.name, file.type]).toEqual(['upload.jpg', 'image/jpeg']);
    FakeXhr.last!.answer(200, '{}');
    await done;
  });

  // The failure carries the HTTP status even when that was a success: an unparsable body under 200
  // rejects with 200. Status 0 stands for no answer at all.
  it.each([
    ['an error status', 413, (xhr: FakeXhr) => xhr.answer(413, '{"error":{}}')],
    ['an answer that is not JSON', 200, (xhr: FakeXhr) => xhr.answer(200, '<html>')],
    ['no connection', 0, (xhr: FakeXhr) => xhr.onerror?.()],
  ])('rejects %s with an HttpFailure of status %i', async (_case, status, finish) => {
    const done = new XhrFileUpload().upload(REQUEST);
    await settle();
    finish(FakeXhr.last!);
    await expect(done).rejects.toEqual(expect.objectContaining({ name: 'HttpFailure', status }));
  });

  it('rejects with status 0 and sends nothing when the file cannot be read', async () => {
    // Here fetch resolves with ok false instead of rejecting, and the upload has to treat that as
    // an unreadable file too.
    vi.stubGlobal('fetch', vi.fn(async () => ({ ok: false, status: 404, blob: async () => picture })));
    const failure = await new XhrFileUpload().upload(REQUEST).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    // The 404 belongs to reading the local file, not to the upload, so it must not show up as the
    // upload's status.
    expect((failure as HttpFailure).status).toBe(0);
    expect(FakeXhr.last).toBeUndefined();
  });
});

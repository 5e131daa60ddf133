import { Timings } from '../providers/timings';

/** One file sent as a multipart form: the text fields in order, then the file part. */
export interface UploadRequest {
  url: string;
  /** Where the file lies: a device file address, a web view address or a blob: address. */
  fileAddress: string;
  /** Name of the file part, e.g. "file". */
  fileKey: string;
  /** Name the file is sent under; the address's last segment when not given. */
  fileName?: string;
  mimeType: string;
  /** The form's text fields, sent in this order in the multipart body (never in the address). */
  params: ReadonlyArray<readonly [string, string]>;
  /** Bytes sent so far and in all, as the upload goes. */
  onProgress?: (loaded: number, total: number) => void;
}

/** The server's answer to an upload that went through: its status and its body as text. */
export interface UploadAnswer {
  status: number;
  body: string;
}

/**
 * Why an upload failed: a code of the implementation and, when the server answered, its status and
 * the message of its error answer.
 */
export class UploadError extends Error {
  constructor(
    readonly code: string,
    readonly status?: number,
    message: string = code,
    readonly siteMessage?: string,
  ) {
    super(message);
    this.name = 'UploadError';
  }
}

/**
 * File uploads. Resolves when the server answered with a 2xx status; rejects with an
 * `UploadError` when the file cannot be read, the connection fails or the server answers
 * an error status. An upload that has neither moved on nor been answered for
 * `Timings.requestLimit` is stopped and fails with the code "timeout", as a lost connection does.
 */
export abstract class FileUpload {
  upload(request: UploadRequest): Promise<UploadAnswer> {
    return new Promise((resolve, reject) => {
      const stop = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const wait = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          stop.abort();
          reject(new UploadError('timeout', undefined, 'The upload timed out'));
        }, Timings.requestLimit);
      };
      wait();
      const progress = (loaded: number, total: number) => {
        wait();
        request.onProgress?.(loaded, total);
      };
      this.send(request, progress, stop.signal)
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }

  /** Sends one upload, telling `progress` (not the request's own) how it goes; `stop` aborts it once it is given up. */
  protected abstract send(
    request: UploadRequest,
    progress: (loaded: number, total: number) => void,
    stop: AbortSignal,
  ): Promise<UploadAnswer>;
}

/** Test double: records each request and answers with `next` (an answer or an error). */
export class FakeFileUpload extends FileUpload {
  readonly requests: UploadRequest[] = [];
  next: UploadAnswer | UploadError = { status: 200, body: '{"data":{"result":{"status":true}}}' };
  /** Progress reported before answering, as [loaded, total] pairs. */
  progress: Array<[number, number]> = [];
  /** While set, answers wait until `release` is called. */
  held = false;
  private waiting: (() => void)[] = [];

  protected async send(request: UploadRequest, progress: (loaded: number, total: number) => void): Promise<UploadAnswer> {
    this.requests.push(request);
    if (this.held) await new Promise<void>((resolve) => this.waiting.push(resolve));
    for (const [loaded, total] of this.progress) progress(loaded, total);
    const next = this.next;
    if (next instanceof UploadError) throw next;
    return next;
  }

  release(): void {
    this.held = false;
    const run = this.waiting;
    this.waiting = [];
    run.forEach((resolve) => resolve());
  }
}

/** The last segment of an address, without its query part. */
export function fileNameOf(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1).split('?')[0];
}

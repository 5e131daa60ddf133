import { HttpFailure } from './http-port';

/** One file sent as multipart form data, with text fields beside it. */
export interface UploadRequest {
  url: string;
  /** Where the file is: an address the web view can read (blob:, http(s): of the device's files, data:) or a device path. */
  fileAddress: string;
  /** Name of the file's form field. */
  fileKey: string;
  /** Type to declare for the file when its source does not tell one. */
  mimeType: string;
  /** Text fields sent with the file, in this order. */
  params: Readonly<Record<string, string>>;
  /** Names among `params` that must never travel in an address (a password). */
  secretParams?: readonly string[];
  /** Told the bytes sent so far and the total, when known. */
  onProgress?: (sent: number, total: number | undefined) => void;
}

/**
 * File uploads. `upload` resolves with the answer parsed as JSON, and rejects with an
 * `HttpFailure` for an error status, no connection or an answer that is not JSON (status 0 too
 * when the file itself could not be read).
 */
export abstract class FileUpload {
  abstract upload(request: UploadRequest): Promise<unknown>;
}

/** Scripted uploads for tests: records each request, answers `answer` or fails with `failStatus`. */
export class FakeFileUpload extends FileUpload {
  readonly requests: UploadRequest[] = [];
  answer: unknown = { data: { result: { status: true, message: 'ok' }, empty_message: '' } };
  failStatus?: number;

  async upload(request: UploadRequest): Promise<unknown> {
    this.requests.push(request);
    request.onProgress?.(1, 1);
    if (this.failStatus !== undefined) throw new HttpFailure(this.failStatus, request.url, 'upload failed');
    return structuredClone(this.answer);
  }
}

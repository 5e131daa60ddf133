import { FileUpload, fileNameOf, UploadAnswer, UploadError, UploadRequest } from './file-upload';
import { errorMessageOf } from './http-port';

/** The part of XMLHttpRequest an upload uses. */
export type UploadXhr = Pick<
  XMLHttpRequest,
  'open' | 'send' | 'abort' | 'status' | 'responseText' | 'onload' | 'onerror' | 'ontimeout' | 'onabort'
> & { upload: Pick<XMLHttpRequestUpload, 'onprogress'> };

/**
 * Uploads in the browser: the file is read from its address into a Blob and sent in a FormData
 * (the fields first, in their order, then the file) by XMLHttpRequest, whose upload events give
 * the progress. No credentials and no extra headers are sent.
 */
export class BrowserFileUpload extends FileUpload {
  constructor(
    private readonly readFile: (address: string) => Promise<Blob> = readByFetch,
    private readonly makeXhr: () => UploadXhr = () => new XMLHttpRequest(),
  ) {
    super();
  }

  protected async send(
    request: UploadRequest,
    progress: (loaded: number, total: number) => void,
    stop: AbortSignal,
  ): Promise<UploadAnswer> {
    let file: Blob;
    try {
      file = await this.readFile(request.fileAddress);
    } catch {
      throw new UploadError('file-unreadable', undefined, 'The picture could not be read');
    }
    const form = new FormData();
    for (const [name, value] of request.params) form.append(name, value);
    const typed = file.type === request.mimeType ? file : new Blob([file], { type: request.mimeType });
    form.append(request.fileKey, typed, request.fileName ?? fileNameOf(request.fileAddress));
    return this.post(request.url, form, progress, stop);
  }

  private post(
    url: string,
    form: FormData,
    progress: (loaded: number, total: number) => void,
    stop: AbortSignal,
  ): Promise<UploadAnswer> {
    return new Promise((resolve, reject) => {
      if (stop.aborted) return reject(new UploadError('aborted', undefined, 'The upload was stopped'));
      const xhr = this.makeXhr();
      stop.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.open('POST', url, true);
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) progress(event.loaded, event.total);
      };
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, body: xhr.responseText });
        else {
          const message = errorMessageOf(xhr.responseText);
          reject(new UploadError('http-status', xhr.status, `The server answered ${xhr.status}`, message));
        }
      };
      xhr.onerror = () => reject(new UploadError('connection-failed', undefined, 'The site could not be reached'));
      xhr.ontimeout = () => reject(new UploadError('timeout', undefined, 'The upload timed out'));
      xhr.onabort = () => reject(new UploadError('aborted', undefined, 'The upload was stopped'));
      xhr.send(form);
    });
  }
}

/** The file at an address the web view can fetch. */
export async function readByFetch(address: string): Promise<Blob> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  return answer.blob();
}

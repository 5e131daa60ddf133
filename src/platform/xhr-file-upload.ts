import { HttpFailure } from './http-port';
import { FileUpload, UploadRequest } from './file-upload';

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'video/mp4': 'mp4' };

/**
 * Uploads with FormData and XMLHttpRequest (which, unlike fetch, reports upload progress). Works
 * in the browser and in the device's web view for any file address the web view can read. Every
 * field goes in the body; the address is sent as given.
 */
export class XhrFileUpload extends FileUpload {
  async upload(request: UploadRequest): Promise<unknown> {
    const file = await this.readFile(request);
    const form = new FormData();
    for (const [name, value] of Object.entries(request.params)) form.append(name, value);
    form.append(request.fileKey, file, `upload.${EXTENSIONS[file.type] ?? 'bin'}`);
    return this.send(request, form);
  }

  private async readFile(request: UploadRequest): Promise<Blob> {
    let blob: Blob;
    try {
      const answer = await fetch(request.fileAddress);
      if (!answer.ok) throw new Error(`status ${answer.status}`);
      blob = await answer.blob();
    } catch {
      throw new HttpFailure(0, request.url, 'the file to upload could not be read');
    }
    // A picked file knows its own type; a camera file often comes without one.
    return blob.type ? blob : new Blob([blob], { type: request.mimeType });
  }

  private send(request: UploadRequest, form: FormData): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', request.url);
      if (request.onProgress) {
        const report = request.onProgress;
        xhr.upload.onprogress = (event) => report(event.loaded, event.lengthComputable ? event.total : undefined);
      }
      xhr.onload = () => {
        if (xhr.status < 200 || xhr.status >= 300) return reject(new HttpFailure(xhr.status, request.url, 'upload failed'));
        try {
          resolve(JSON.parse(xhr.responseText) as unknown);
        } catch {
          reject(new HttpFailure(xhr.status, request.url, 'answer is not JSON'));
        }
      };
      xhr.onerror = () => reject(new HttpFailure(0, request.url, 'upload failed'));
      xhr.onabort = xhr.onerror;
      xhr.send(form);
    });
  }
}

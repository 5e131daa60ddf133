import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { HttpFailure } from './http-port';
import { FileUpload, UploadRequest } from './file-upload';

export type FileTransferLoader = () => Promise<FileTransferPlugin>;

const loadPlugin: FileTransferLoader = () => import('@capacitor/file-transfer').then((m) => m.FileTransfer);

/** The web view's address of a device file, e.g. "https://localhost/_capacitor_file_/data/…". */
const WEB_VIEW_FILE = /\/_capacitor_file_(\/.*)$/;

/**
 * Uploads on a device with @capacitor/file-transfer, which streams the file natively. That plugin
 * sends its `params` in the address, so a request with secret fields, or a file the plugin cannot
 * reach by path (blob: or data:), goes through `fallback` (FormData in the web view) instead.
 */
export class CapacitorFileUpload extends FileUpload {
  constructor(
    private readonly fallback: FileUpload,
    private readonly load: FileTransferLoader = loadPlugin,
  ) {
    super();
  }

  async upload(request: UploadRequest): Promise<unknown> {
    const path = devicePath(request.fileAddress);
    const hasSecret = (request.secretParams ?? []).some((name) => Object.hasOwn(request.params, name));
    if (!path || hasSecret) return this.fallback.upload(request);

    const plugin = await this.load();
    const listener = request.onProgress
      ? await plugin.addListener('progress', (status) => {
          if (status.type === 'upload' && status.url === request.url) {
            request.onProgress!(status.bytes, status.lengthComputable ? status.contentLength : undefined);
          }
        })
      : undefined;
    try {
      const result = await plugin.uploadFile({
        url: request.url,
        path,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        params: { ...request.params },
        progress: !!request.onProgress,
        chunkedMode: false,
      });
      const status = Number(result.responseCode);
      try {
        return JSON.parse(result.response ?? '') as unknown;
      } catch {
        throw new HttpFailure(status, request.url, 'answer is not JSON');
      }
    } catch (error) {
      if (error instanceof HttpFailure) throw error;
      const status = (error as { data?: { httpStatus?: number } })?.data?.httpStatus ?? 0;
      throw new HttpFailure(status, request.url, 'upload failed');
    } finally {
      await listener?.remove();
    }
  }
}

/** The native path of a file address, or undefined when the plugin cannot open it by path. */
export function devicePath(address: string): string | undefined {
  const webViewFile = WEB_VIEW_FILE.exec(address);
  if (webViewFile) return `file://${webViewFile[1]}`;
  if (address.startsWith('file://') || address.startsWith('content://')) return address;
  return undefined;
}

import type { PluginListenerHandle } from '@capacitor/core';
import { FileTransfer, FileTransferError, FileTransferPlugin } from '@capacitor/file-transfer';
import { FileUpload, UploadAnswer, UploadError, UploadRequest } from './file-upload';

/**
 * Uploads on a device through @capacitor/file-transfer: one multipart request, sent whole
 * (not chunked) with the fields as form parameters. The file goes under the name of its
 * device file, which for camera pictures is the name the app computes as well. A file the plugin
 * cannot open by path (blob:, data:), or a request with secret fields, which the plugin's
 * platforms may put into the address, goes through `fallback` (a FormData upload) instead.
 */
export class CapacitorFileUpload extends FileUpload {
  constructor(
    private readonly fallback: FileUpload,
    private readonly plugin: Pick<FileTransferPlugin, 'uploadFile' | 'addListener'> = FileTransfer,
  ) {
    super();
  }

  async upload(request: UploadRequest): Promise<UploadAnswer> {
    const path = devicePath(request.fileAddress);
    const secret = (request.secretParams ?? []).some((name) => request.params.some(([field]) => field === name));
    if (!path || secret) return this.fallback.upload(request);
    const listener = request.onProgress ? await this.listen(request) : undefined;
    try {
      const result = await this.plugin.uploadFile({
        url: request.url,
        path,
        fileKey: request.fileKey,
        mimeType: request.mimeType,
        chunkedMode: false,
        progress: request.onProgress !== undefined,
        params: formParams(request.params),
      });
      return { status: Number(result.responseCode), body: result.response ?? '' };
    } catch (error) {
      const failure = error as { code?: string; message?: string; data?: Partial<FileTransferError> };
      throw new UploadError(failure.data?.code ?? failure.code ?? 'failed', failure.data?.httpStatus, failure.message);
    } finally {
      await listener?.remove();
    }
  }

  private listen(request: UploadRequest): Promise<PluginListenerHandle> {
    return this.plugin.addListener('progress', (status) => {
      if (status.type === 'upload' && status.url === request.url && status.lengthComputable) {
        request.onProgress?.(status.bytes, status.contentLength);
      }
    });
  }
}

/**
 * The native path of a file address: the web view serves device files under "/_capacitor_file_";
 * undefined when the plugin cannot open the address by path.
 */
export function devicePath(address: string): string | undefined {
  const marker = '/_capacitor_file_';
  const at = address.indexOf(marker);
  if (at >= 0) return `file://${address.slice(at + marker.length)}`;
  if (address.startsWith('file://') || address.startsWith('content://')) return address;
  return undefined;
}

/** The fields as the plugin takes them; names keep their order, a repeated name becomes a list. */
export function formParams(params: UploadRequest['params']): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const [name, value] of params) {
    const given = fields[name];
    fields[name] = given === undefined ? value : [...[given].flat(), value];
  }
  return fields;
}

import type { FileTransferPlugin, ProgressStatus } from '@capacitor/file-transfer';
import { CapacitorFileUpload, devicePath } from './capacitor-file-upload';
import { FakeFileUpload, UploadRequest } from './file-upload';

const REQUEST: UploadRequest = {
  url: 'https://site.example/api/share?format=json',
  fileAddress: 'https://localhost/_capacitor_file_/data/user/0/app/cache/photo.jpg',
  fileKey: 'file',
  mimeType: 'image/jpeg',
  params: { key: 'K', message: 'hi' },
};

function fakePlugin(outcome: { response?: string; responseCode?: string; error?: unknown } = {}) {
  let listener: ((status: ProgressStatus) => void) | undefined;
  const removed = vi.fn(async () => undefined);
  const plugin = {
    uploadFile: vi.fn(async () => {
      listener?.({ type: 'upload', url: REQUEST.url, bytes: 4, contentLength: 8, lengthComputable: true });
      listener?.({ type: 'upload', url: 'https://elsewhere', bytes: 1, contentLength: 1, lengthComputable: true });
      if (outcome.error) throw outcome.error;
      return { bytesSent: 8, responseCode: outcome.responseCode ?? '200', response: outcome.response ?? '{"ok":true}' };
    }),
    addListener: vi.fn(async (_event: 'progress', handler: (status: ProgressStatus) => void) => {
      listener = handler;
      return { remove: removed };
    }),
  };
  return { plugin, removed, load: vi.fn(async () => plugin as unknown as FileTransferPlugin) };
}

describe('CapacitorFileUpload', () => {
  it('streams a device file with the plugin and reports only its own progress', async () => {
    const { plugin, removed, load } = fakePlugin();
    const fallback = new FakeFileUpload();
    const progress: [number, number | undefined][] = [];
    const answer = await new CapacitorFileUpload(fallback, load).upload({ ...REQUEST, onProgress: (s, t) => progress.push([s, t]) });
    expect(answer).toEqual({ ok: true });
    expect(plugin.uploadFile).toHaveBeenCalledWith({
      url: REQUEST.url,
      path: 'file:///data/user/0/app/cache/photo.jpg',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      params: { key: 'K', message: 'hi' },
      progress: true,
      chunkedMode: false,
    });
    expect(progress).toEqual([[4, 8]]);
    expect(removed).toHaveBeenCalledOnce();
    expect(fallback.requests).toEqual([]);
  });

  it.each([
    ['a secret field, which the plugin would put in the address', { ...REQUEST, params: { password: 'pw' }, secretParams: ['password'] }],
    ['a file the plugin cannot open by path', { ...REQUEST, fileAddress: 'blob:https://localhost/1' }],
  ])('hands %s to the web view upload', async (_case, request) => {
    const { plugin, load } = fakePlugin();
    const fallback = new FakeFileUpload();
    await new CapacitorFileUpload(fallback, load).upload(request);
    expect(fallback.requests).toEqual([request]);
    expect(plugin.uploadFile).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', { error: { data: { httpStatus: 413 } } }, 413],
    ['no connection', { error: new Error('offline') }, 0],
    ['an answer that is not JSON', { response: '<html>' }, 200],
  ])('rejects %s as an HttpFailure', async (_case, outcome, status) => {
    const { load } = fakePlugin(outcome);
    const failure = await new CapacitorFileUpload(new FakeFileUpload(), load).upload(REQUEST).catch((e: unknown) => e);
    expect(failure).toEqual(expect.objectContaining({ name: 'HttpFailure', status }));
  });

  it.each([
    ['capacitor://localhost/_capacitor_file_/var/mobile/x.jpg', 'file:///var/mobile/x.jpg'],
    ['file:///storage/x.jpg', 'file:///storage/x.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
    ['data:image/jpeg;base64,AAAA', undefined],
  ])('devicePath(%s) is %s', (address, path) => {
    expect(devicePath(address)).toBe(path);
  });
});

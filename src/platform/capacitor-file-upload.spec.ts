import type { ProgressStatus, UploadFileOptions, UploadFileResult } from '@capacitor/file-transfer';
import { CapacitorFileUpload, devicePath, formParams } from './capacitor-file-upload';
import { FakeFileUpload, UploadError } from './file-upload';

/** Stands in for the plugin: keeps the options, reports progress through the listener, answers as told. */
function fakePlugin(answer: () => Promise<UploadFileResult>) {
  const sent: UploadFileOptions[] = [];
  let listener: ((status: ProgressStatus) => void) | undefined;
  const remove = vi.fn<() => Promise<void>>(async () => undefined);
  const plugin = {
    async uploadFile(options: UploadFileOptions) {
      sent.push(options);
      listener?.({ type: 'upload', url: options.url, bytes: 3, contentLength: 9, lengthComputable: true });
      listener?.({ type: 'upload', url: 'https://other.example', bytes: 1, contentLength: 2, lengthComputable: true });
      return answer();
    },
    async addListener(_event: 'progress', handler: (status: ProgressStatus) => void) {
      listener = handler;
      return { remove };
    },
  };
  return { plugin, sent, remove };
}

const REQUEST = {
  url: 'https://s.example/api/share?format=json',
  fileAddress: 'capacitor://localhost/_capacitor_file_/tmp/IMG_1.jpg',
  fileKey: 'file',
  mimeType: 'image/jpeg',
  params: [
    ['key', 'k'],
    ['content', 'Hi'],
  ] as const,
};

describe('the device upload', () => {
  it('sends one whole multipart request with the fields, and reports this upload\'s progress', async () => {
    const { plugin, sent, remove } = fakePlugin(async () => ({ bytesSent: 9, responseCode: '200', response: '{"data":{}}' }));
    const onProgress = vi.fn<(loaded: number, total: number) => void>();
    const answer = await new CapacitorFileUpload(new FakeFileUpload(), plugin).upload({ ...REQUEST, onProgress });
    expect(answer).toEqual({ status: 200, body: '{"data":{}}' });
    expect(sent[0]).toMatchObject({
      url: REQUEST.url,
      path: 'file:///tmp/IMG_1.jpg',
      fileKey: 'file',
      mimeType: 'image/jpeg',
      chunkedMode: false,
      progress: true,
      params: { key: 'k', content: 'Hi' },
    });
    expect(onProgress.mock.calls).toEqual([[3, 9]]);
    expect(remove).toHaveBeenCalled();
  });

  it('rejects with the plugin\'s code and the server\'s status', async () => {
    const failure = Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0011', data: { code: 'OS-PLUG-FLTR-0011', httpStatus: 500 } });
    const { plugin } = fakePlugin(() => Promise.reject(failure));
    const error = await new CapacitorFileUpload(new FakeFileUpload(), plugin).upload(REQUEST).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UploadError);
    expect(error).toMatchObject({ code: 'OS-PLUG-FLTR-0011', status: 500 });
  });

  it.each([
    ['a blob: address', { fileAddress: 'blob:https://localhost/5' }],
    ['secret fields', { params: [['username', 'ann'], ['password', 'p w']] as const, secretParams: ['password'] }],
  ])('sends %s through the web view upload, never the plugin', async (_case, change) => {
    const { plugin, sent } = fakePlugin(async () => ({ bytesSent: 1, responseCode: '200', response: '' }));
    const fallback = new FakeFileUpload();
    await new CapacitorFileUpload(fallback, plugin).upload({ ...REQUEST, ...change });
    expect(sent).toEqual([]);
    expect(fallback.requests).toHaveLength(1);
  });

  it.each([
    ['capacitor://localhost/_capacitor_file_/var/mobile/tmp/IMG_1.jpg', 'file:///var/mobile/tmp/IMG_1.jpg'],
    ['http://localhost/_capacitor_file_/storage/emulated/0/DCIM/2.jpg', 'file:///storage/emulated/0/DCIM/2.jpg'],
    ['file:///data/user/0/cache/3.jpg', 'file:///data/user/0/cache/3.jpg'],
    ['data:image/jpeg;base64,AAAA', undefined],
  ])('sends the device file behind %s', (address, path) => {
    expect(devicePath(address)).toBe(path);
  });

  it('keeps the field order and collects a repeated name into a list', () => {
    const fields = formParams([
      ['key', 'k'],
      ['friends_tags[0]', '2'],
      ['content', 'a'],
      ['key', 'k'],
    ]);
    expect(Object.keys(fields)).toEqual(['key', 'friends_tags[0]', 'content']);
    expect(fields['key']).toEqual(['k', 'k']);
  });
});

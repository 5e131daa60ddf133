import { UploadXhr } from './browser-file-upload';
import { CapacitorFileUpload, webViewAddress } from './capacitor-file-upload';
import { UploadRequest } from './file-upload';

/** Stands in for XMLHttpRequest: keeps the address and the form, and answers at once. */
function scriptedXhr() {
  const xhr = {
    status: 0,
    responseText: '',
    opened: undefined as [string, string] | undefined,
    sent: undefined as FormData | undefined,
    upload: { onprogress: null },
    onload: null as (() => void) | null,
    onerror: null,
    ontimeout: null,
    onabort: null,
    open(method: string, url: string) {
      xhr.opened = [method, url];
    },
    // Status and text are in place before onload fires, and it fires inside send, so a handler
    // assigned after send would never run.
    send(body: FormData) {
      xhr.sent = body;
      xhr.status = 200;
      xhr.responseText = '{"data":{"result":{"status":true}}}';
      xhr.onload?.();
    },
  };
  return xhr;
}

const toWebView = (path: string) =>
  path.replace(/^(file|content):\/\//, 'https://localhost/_capacitor_file_');

const REQUEST: UploadRequest = {
  url: 'https://s.example/api/share?format=json',
  fileAddress: 'file:///data/user/0/cache/IMG_1.jpg',
  fileKey: 'file',
  fileName: 'IMG_1.jpg',
  mimeType: 'image/jpeg',
  params: [
    ['key', 'Secr3t'],
    ['content', 'Hi & bye'],
    ['type', 'photos'],
    ['friends_tags[0]', '2'],
  ],
};

describe('the device upload', () => {
  it('posts the key and the fields in the multipart body, never in the address, and the file part under the computed name', async () => {
    const xhr = scriptedXhr();
    const read = vi.fn<(address: string) => Promise<Blob>>(async () => new Blob(['jpeg bytes']));
    const upload = new CapacitorFileUpload(toWebView, read, () => xhr as unknown as UploadXhr);

    const answer = await upload.upload({ ...REQUEST, fileName: 'IMG_1.jpg' });

    expect(answer).toEqual({ status: 200, body: '{"data":{"result":{"status":true}}}' });
    expect(read).toHaveBeenCalledWith(
      'https://localhost/_capacitor_file_/data/user/0/cache/IMG_1.jpg',
    );
    expect(xhr.opened).toEqual(['POST', REQUEST.url]);
    // Just the query key that was in the URL from the start remains, so no form field has leaked
    // into the address.
    expect([...new URL(xhr.opened![1]).searchParams.keys()]).toEqual(['format']);
    const entries = [...xhr.sent!.entries()];
    // FormData keeps insertion order: the four fields come first and the file is the fifth entry,
    // at index 4.
    expect(entries.slice(0, 4)).toEqual(REQUEST.params);
    const file = entries[4]![1] as File;
    // The blob that was read has neither a name nor a type, so both must come from the request.
    expect([entries[4]![0], file.name, file.type]).toEqual(['file', 'IMG_1.jpg', 'image/jpeg']);
    expect(entries).toHaveLength(5);
  });

  it.each([
    [
      'file:///var/mobile/tmp/IMG_1.jpg',
      'https://localhost/_capacitor_file_/var/mobile/tmp/IMG_1.jpg',
    ],
    [
      'content://media/external/images/5',
      'https://localhost/_capacitor_file_media/external/images/5',
    ],
    [
      'capacitor://localhost/_capacitor_file_/tmp/2.jpg',
      'capacitor://localhost/_capacitor_file_/tmp/2.jpg',
    ],
    ['blob:https://localhost/5', 'blob:https://localhost/5'],
  ])('reads %s through the web view at %s', (address, read) => {
    expect(webViewAddress(address, toWebView)).toBe(read);
  });
});

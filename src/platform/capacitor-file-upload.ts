import { Capacitor } from '@capacitor/core';
import { BrowserFileUpload, readByFetch, UploadXhr } from './browser-file-upload';

/**
 * Uploads on a device. @capacitor/file-transfer is not used: it sends its `params` as parameters of
 * the request address (its web version appends them there as well as to the form), which would put
 * the auth key and the form fields into the address, and it names the file part after the device
 * file. The file is read through the web view, which serves device files, and posted as form data,
 * the fields first and then the file under the name the caller computed.
 */
export class CapacitorFileUpload extends BrowserFileUpload {
  constructor(
    convertFileSrc: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
    read: (address: string) => Promise<Blob> = readByFetch,
    makeXhr?: () => UploadXhr,
  ) {
    super((address) => read(webViewAddress(address, convertFileSrc)), makeXhr);
  }
}

/** Where the web view serves a device file; web view, blob: and data: addresses stay as they are. */
export function webViewAddress(address: string, convertFileSrc: (path: string) => string): string {
  return /^(file|content):\/\//.test(address) ? convertFileSrc(address) : address;
}

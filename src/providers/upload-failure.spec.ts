/*
 * Presents the alert through a fake factory and compares its whole message, so anything beyond the
 * fixed text and a plain code fails.
 */
import { UploadError } from '../platform/file-upload';
import { FakeAlertFactory } from '../platform/fake-overlays';
import { alertUploadFailure, UPLOAD_FAILED_TEXT } from './upload-failure';

describe('upload failure alert', () => {
  // The address breaks the token pattern at its ":" and "/", and a plain Error is no UploadError,
  // so both leave the code empty.
  it.each([
    ['a plain code', new UploadError('connection-failed'), 'connection-failed'],
    ['a plugin code', new UploadError('OS-PLUG-FLTR-0010', 500), 'OS-PLUG-FLTR-0010'],
    ['a code holding an address', new UploadError('https://site.example/api/album?key=secret'), ''],
    ['an error of another kind', new Error('https://site.example/api/album?key=secret'), ''],
    ['no error at all', undefined, ''],
  ])('names %s and nothing of the request', async (_case, error, code) => {
    const alerts = new FakeAlertFactory();
    await alertUploadFailure(alerts, error);
    expect(alerts.presented.map((alert) => alert.options.message)).toEqual([UPLOAD_FAILED_TEXT + code]);
  });
});

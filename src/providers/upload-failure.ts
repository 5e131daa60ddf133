import { UploadError } from '../platform/file-upload';
import { AlertFactory } from '../platform/overlays';

export const UPLOAD_FAILED_TEXT = 'Failed to upload image. Code: ';

/**
 * The code an upload failure is reported by: the upload's own code when it is a plain token,
 * else nothing. Never the error's message or target, which may hold the request's address and
 * with it the auth key.
 */
export function uploadFailureCode(error: unknown): string {
  const code = error instanceof UploadError ? error.code : undefined;
  return typeof code === 'string' && /^[\w.-]{1,40}$/.test(code) ? code : '';
}

/** The alert of an upload that did not go through: "Failed to upload image. Code: " and the code, if any. */
export async function alertUploadFailure(alerts: AlertFactory, error: unknown): Promise<void> {
  const alert = await alerts.create({ message: UPLOAD_FAILED_TEXT + uploadFailureCode(error), buttons: ['OK'] });
  await alert.present();
}

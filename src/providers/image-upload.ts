import { Injectable } from '@angular/core';
import { AlertFactory, LoaderFactory, OverlayHandle, ToastFactory } from '../platform/overlays';
import { CameraError, CameraPort, ManyPicturesOptions, PictureOptions } from '../platform/camera-port';
import { TranslationPort } from '../platform/translation-port';
import { Timings } from './timings';

export interface PicturePicker {
  /** The picture's file address, or nothing when the member cancels or the camera fails. */
  open(): Promise<string | undefined>;
}

/** The alert shown when the pickers run where the device has no native side (a plain browser). */
export const NO_BRIDGE_TEXT =
  'The native bridge is not available. Run the app on a simulator or a device to use the camera and the photo library.';

/** Options of both pickers; only the source differs. */
const PICTURE_OPTIONS: Omit<PictureOptions, 'sourceType'> = {
  destinationType: 1,
  encodingType: 0,
  quality: 100,
  allowEdit: true,
  saveToPhotoAlbum: true,
  correctOrientation: true,
  targetWidth: 180,
  targetHeight: 180,
};

/**
 * Photos at their own size for albums: JPEG at quality 80 as a file address, no editing; the camera
 * also keeps a copy in the device's album.
 */
export const PHOTO_OPTIONS: Readonly<Record<'camera' | 'library', PictureOptions>> = {
  camera: {
    sourceType: 1,
    destinationType: 1,
    encodingType: 0,
    quality: 80,
    allowEdit: false,
    saveToPhotoAlbum: true,
    correctOrientation: true,
  },
  library: {
    sourceType: 2,
    destinationType: 1,
    encodingType: 0,
    quality: 80,
    allowEdit: false,
    saveToPhotoAlbum: false,
    correctOrientation: true,
  },
};

/** Several photos from the library at the quality of `PHOTO_OPTIONS`, as many as the member likes. */
export const MANY_PHOTOS_OPTIONS: ManyPicturesOptions = { quality: 80, limit: 0 };

/** Two ready-made pickers for one picture each: from the photo album, or taken with the camera. */
@Injectable({ providedIn: 'root' })
export class ImageUpload {
  readonly albums: PicturePicker = { open: () => this.take({ ...PICTURE_OPTIONS, sourceType: 2 }) };
  readonly camera: PicturePicker = { open: () => this.take({ ...PICTURE_OPTIONS, sourceType: 1 }) };
  /** The multi-image picker, kept for pages that pick several pictures. */
  readonly imagePicker: CameraPort;
  loader?: OverlayHandle;
  toast?: OverlayHandle;

  constructor(
    private readonly cameraPort: CameraPort,
    translation: TranslationPort,
    loadingCtrl: LoaderFactory,
    toastCtrl: ToastFactory,
    private readonly alertCtrl: AlertFactory,
  ) {
    this.imagePicker = cameraPort;
    void translation.get('label.PLEASE_WAIT').then(async (text) => {
      this.loader = await loadingCtrl.create({ message: text, duration: Timings.imageUploadLoader, spinner: 'dots' });
    });
    void translation.get('message.SOMETHING_WENT_WRONG').then(async (text) => {
      this.toast = await toastCtrl.create({ message: text, duration: Timings.serviceToast, position: 'middle' });
    });
  }

  /** One picture with the given options: its file address, or nothing when the member cancels or the camera fails. */
  async take(options: PictureOptions): Promise<string | undefined> {
    try {
      return await this.cameraPort.getPicture(options);
    } catch (error) {
      await this.noBridgeAlert(error);
      return undefined;
    }
  }

  /** Several pictures from the photo library, in the order chosen; none when the member cancels or the library fails. */
  async takeMany(options: ManyPicturesOptions): Promise<string[]> {
    try {
      return await this.cameraPort.getPictures(options);
    } catch (error) {
      await this.noBridgeAlert(error);
      return [];
    }
  }

  private async noBridgeAlert(error: unknown): Promise<void> {
    if (!(error instanceof CameraError) || error.code !== 'no-native-bridge') return;
    const alert = await this.alertCtrl.create({ message: NO_BRIDGE_TEXT, buttons: ['OK'] });
    await alert.present();
  }
}

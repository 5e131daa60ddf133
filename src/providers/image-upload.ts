import { Injectable } from '@angular/core';
import { AlertFactory, LoaderFactory, OverlayHandle, ToastFactory } from '../platform/overlays';
import { CameraError, CameraPort, PictureOptions } from '../platform/camera-port';
import { TranslationPort } from '../platform/translation-port';
import { Timings } from './timings';

/** What a page may ask of a picture besides its source; left out, the options below stand. */
export type PickerOptions = Partial<Omit<PictureOptions, 'sourceType'>>;

export interface PicturePicker {
  /** The picture's file address, or nothing when the member cancels or the camera fails. */
  open(options?: PickerOptions): Promise<string | undefined>;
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

/** Two ready-made pickers for one picture each: from the photo album, or taken with the camera. */
@Injectable({ providedIn: 'root' })
export class ImageUpload {
  readonly albums: PicturePicker = { open: (options) => this.pick(2, options) };
  readonly camera: PicturePicker = { open: (options) => this.pick(1, options) };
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

  private async pick(sourceType: 1 | 2, options: PickerOptions = {}): Promise<string | undefined> {
    try {
      return await this.cameraPort.getPicture({ ...PICTURE_OPTIONS, ...options, sourceType });
    } catch (error) {
      if (error instanceof CameraError && error.code === 'no-native-bridge') {
        const alert = await this.alertCtrl.create({ message: NO_BRIDGE_TEXT, buttons: ['OK'] });
        await alert.present();
      }
      return undefined;
    }
  }
}

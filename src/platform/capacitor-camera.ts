import { Injectable } from '@angular/core';
import { CameraError, CameraPort, PictureOptions } from './camera-port';

/**
 * @capacitor/camera; in the browser its web implementation opens a file input. The plugin's code
 * loads with the first picture asked for.
 */
@Injectable()
export class CapacitorCamera extends CameraPort {
  async getPicture(options: PictureOptions): Promise<string> {
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    const common = {
      quality: options.quality,
      targetWidth: options.targetWidth,
      targetHeight: options.targetHeight,
      correctOrientation: options.correctOrientation,
      editable: options.allowEdit ? ('in-app' as const) : ('no' as const),
      webUseInput: true,
    };
    try {
      const result =
        options.sourceType === 1
          ? await Camera.takePhoto({
              ...common,
              encodingType: EncodingType.JPEG,
              saveToGallery: options.saveToPhotoAlbum,
            })
          : (await Camera.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, limit: 1 }))
              .results[0];
      const address = result?.webPath ?? result?.uri;
      if (!address) throw new CameraError('cancelled');
      return address;
    } catch (error) {
      if (error instanceof CameraError) throw error;
      const { code, message } = (error ?? {}) as { code?: string; message?: string };
      if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') throw new CameraError('no-native-bridge', message);
      if (/cancel/i.test(message ?? '')) throw new CameraError('cancelled', message);
      throw new CameraError('failed', message);
    }
  }
}

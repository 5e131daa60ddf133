import { Camera, CameraPlugin, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { CameraError, CameraPort, PictureOptions } from './camera-port';

export type PicturePlugin = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

/** @capacitor/camera; in the browser its web implementation opens a file input. */
export class CapacitorCamera extends CameraPort {
  constructor(private readonly plugin: PicturePlugin = Camera) {
    super();
  }

  async getPicture(options: PictureOptions): Promise<string> {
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
          ? await this.plugin.takePhoto({
              ...common,
              encodingType: EncodingType.JPEG,
              saveToGallery: options.saveToPhotoAlbum,
            })
          : (await this.plugin.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, limit: 1 }))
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

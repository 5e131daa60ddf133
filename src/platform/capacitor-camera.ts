import type { CameraPlugin, MediaResult } from '@capacitor/camera';
import { CameraError, CameraPort, ManyPicturesOptions, PictureOptions } from './camera-port';

export type PicturePlugin = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>;

/**
 * @capacitor/camera (or the plugin given); in the browser its web implementation opens a file
 * input. The plugin's code loads with the first picture asked for.
 */
export class CapacitorCamera extends CameraPort {
  constructor(private readonly plugin?: PicturePlugin) {
    super();
  }

  async getPicture(options: PictureOptions): Promise<string> {
    const { plugin, EncodingType, MediaTypeSelection } = await this.load();
    const common = {
      quality: options.quality,
      targetWidth: options.targetWidth,
      targetHeight: options.targetHeight,
      correctOrientation: options.correctOrientation,
      editable: options.allowEdit ? ('in-app' as const) : ('no' as const),
      webUseInput: true,
    };
    const [address] = await pictures(async () =>
      options.sourceType === 1
        ? [
            await plugin.takePhoto({
              ...common,
              encodingType: EncodingType.JPEG,
              saveToGallery: options.saveToPhotoAlbum,
            }),
          ]
        : (await plugin.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, limit: 1 })).results,
    );
    return address;
  }

  async getPictures(options: ManyPicturesOptions): Promise<string[]> {
    const { plugin, MediaTypeSelection } = await this.load();
    return pictures(
      async () =>
        (
          await plugin.chooseFromGallery({
            mediaType: MediaTypeSelection.Photo,
            allowMultipleSelection: true,
            limit: options.limit,
            quality: options.quality,
          })
        ).results,
    );
  }

  /** The plugin's code, loaded on first use, with the plugin to ask (the given one, else Capacitor's). */
  private async load() {
    const camera = await import('@capacitor/camera');
    return { ...camera, plugin: this.plugin ?? camera.Camera };
  }
}

/**
 * The addresses of what the plugin delivered, each usable as an image source (the web view's
 * address of the file where there is one). Nothing delivered counts as a cancel; the plugin's
 * failures become CameraErrors.
 */
async function pictures(pick: () => Promise<readonly (MediaResult | undefined)[]>): Promise<string[]> {
  let addresses: string[];
  try {
    addresses = (await pick()).map((result) => result?.webPath ?? result?.uri ?? '').filter(Boolean);
  } catch (error) {
    const { code, message } = (error ?? {}) as { code?: string; message?: string };
    if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') throw new CameraError('no-native-bridge', message);
    if (/cancel|no files? selected/i.test(message ?? '')) throw new CameraError('cancelled', message);
    throw new CameraError('failed', message);
  }
  if (!addresses.length) throw new CameraError('cancelled');
  return addresses;
}

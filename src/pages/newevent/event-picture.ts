import { PictureOptions } from '../../platform/camera-port';

/**
 * The event's picture: one JPEG at quality 50 as a file address, orientation corrected; a new
 * photograph is also kept in the device's album.
 */
export const EVENT_PICTURE_OPTIONS = {
  camera: {
    sourceType: 1,
    destinationType: 1,
    encodingType: 0,
    quality: 50,
    allowEdit: false,
    saveToPhotoAlbum: true,
    correctOrientation: true,
  },
  library: {
    sourceType: 2,
    destinationType: 1,
    encodingType: 0,
    quality: 50,
    allowEdit: false,
    saveToPhotoAlbum: false,
    correctOrientation: true,
  },
} as const satisfies Record<'camera' | 'library', PictureOptions>;

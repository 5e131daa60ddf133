/** Options of one picture request, in the camera's terms. */
export interface PictureOptions {
  /** 1: the camera, 2: the saved-photo album. */
  sourceType: 1 | 2;
  /** 1: the answer is a file address. */
  destinationType: 1;
  /** 0: JPEG. */
  encodingType: 0;
  quality: number;
  allowEdit: boolean;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
  /** The picture's size; left out, the camera keeps its own. */
  targetWidth?: number;
  targetHeight?: number;
}

export type CameraErrorCode = 'no-native-bridge' | 'cancelled' | 'failed';

export class CameraError extends Error {
  constructor(
    readonly code: CameraErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** The device camera and photo library; answers the picture's file address or fails with a CameraError. */
export abstract class CameraPort {
  abstract getPicture(options: PictureOptions): Promise<string>;
}

export class FakeCamera extends CameraPort {
  readonly requests: PictureOptions[] = [];
  /** The next answer: a file address, or an error code. */
  constructor(public next: string | CameraErrorCode = 'file:///pictures/photo.jpg') {
    super();
  }
  async getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    if (this.next === 'no-native-bridge' || this.next === 'cancelled' || this.next === 'failed') {
      throw new CameraError(this.next);
    }
    return this.next;
  }
}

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

/** Options of a pick of several pictures from the photo library. */
export interface ManyPicturesOptions {
  quality: number;
  /** The most pictures the member may choose; 0 or less: no limit. */
  limit: number;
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

/** The device camera and photo library; answers the pictures' file addresses or fails with a CameraError. */
export abstract class CameraPort {
  abstract getPicture(options: PictureOptions): Promise<string>;
  /** Several pictures from the photo library, in the order chosen; at least one. */
  abstract getPictures(options: ManyPicturesOptions): Promise<string[]>;
}

export class FakeCamera extends CameraPort {
  readonly requests: PictureOptions[] = [];
  readonly manyRequests: ManyPicturesOptions[] = [];
  /** The next answer of a pick of several pictures: their addresses, or an error code. */
  nextMany: string[] | CameraErrorCode = ['file:///pictures/a.jpg', 'file:///pictures/b.jpg'];
  /** The next answer: a file address, or an error code. */
  constructor(public next: string | CameraErrorCode = 'file:///pictures/photo.jpg') {
    super();
  }
  async getPicture(options: PictureOptions): Promise<string> {
    this.requests.push(options);
    if (isErrorCode(this.next)) throw new CameraError(this.next);
    return this.next;
  }
  async getPictures(options: ManyPicturesOptions): Promise<string[]> {
    this.manyRequests.push(options);
    if (typeof this.nextMany === 'string') throw new CameraError(this.nextMany);
    return [...this.nextMany];
  }
}

function isErrorCode(answer: string): answer is CameraErrorCode {
  return answer === 'no-native-bridge' || answer === 'cancelled' || answer === 'failed';
}

import { CapacitorCamera, PicturePlugin } from './capacitor-camera';
import { CameraError, PictureOptions } from './camera-port';

const CAMERA: PictureOptions = {
  sourceType: 1,
  destinationType: 1,
  encodingType: 0,
  quality: 50,
  allowEdit: true,
  saveToPhotoAlbum: false,
  correctOrientation: true,
  targetWidth: 180,
  targetHeight: 180,
};
const LIBRARY: PictureOptions = { ...CAMERA, sourceType: 2 };

/**
 * Both calls draw on the same answer, but the gallery wraps it in a results list, because the
 * adaptor unpacks the two shapes differently.
 */
function plugin(answer: () => Promise<unknown>) {
  return {
    takePhoto: vi.fn(answer),
    chooseFromGallery: vi.fn(async () => ({ results: [await answer()] })),
  };
}

/**
 * Gives back a function, not a promise: the rejection then starts when the adaptor calls the
 * plugin, inside its try, and not unhandled while the plugin's code is still loading.
 */
const failure = (code: string | undefined, message: string) => () =>
  Promise.reject(Object.assign(new Error(message), { code }));

describe('the camera adaptor', () => {
  it.each([
    ['the camera', CAMERA, 'takePhoto'],
    ['the photo library', LIBRARY, 'chooseFromGallery'],
  ] as const)('answers the web view address of a picture from %s', async (_case, options, call) => {
    const fake = plugin(async () => ({
      webPath: 'capacitor://localhost/_capacitor_file_/tmp/1.jpg',
      uri: 'file:///tmp/1.jpg',
    }));
    const address = await new CapacitorCamera(fake as unknown as PicturePlugin).getPicture(options);
    expect(address).toBe('capacitor://localhost/_capacitor_file_/tmp/1.jpg');
    expect(fake[call]).toHaveBeenCalledOnce();
    expect(fake[call].mock.calls[0]).toMatchObject([{ targetWidth: 180, editable: 'in-app' }]);
  });

  // A cancel is told by its message, not its code: "User cancelled photos app" contains "cancel",
  // the permission text does not and ends as failed. The empty object has neither webPath nor uri,
  // so its address is filtered out and nothing remains.
  it.each([
    ['UNIMPLEMENTED', failure('UNIMPLEMENTED', 'Not implemented on web.'), 'no-native-bridge'],
    ['UNAVAILABLE', failure('UNAVAILABLE', 'Camera is not available'), 'no-native-bridge'],
    ['a cancel', failure('OS-PLUG-CAMR-0006', 'User cancelled photos app'), 'cancelled'],
    ['an answer without a picture', async () => ({}), 'cancelled'],
    [
      'a denied permission',
      failure('OS-PLUG-CAMR-0003', "Couldn't access camera. Check your camera permissions"),
      'failed',
    ],
    ['a thrown non-error', () => Promise.reject('boom'), 'failed'],
  ])('maps %s to the code %s', async (_case, answer, code) => {
    const error = await new CapacitorCamera(plugin(answer) as unknown as PicturePlugin)
      .getPicture(CAMERA)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CameraError);
    expect((error as CameraError).code).toBe(code);
  });
});

describe('the camera adaptor picking several pictures', () => {
  it('asks the library for several photos and answers their addresses in the order chosen', async () => {
    // The second result has no webPath, so its uri is used.
    const fake = {
      takePhoto: vi.fn(),
      chooseFromGallery: vi.fn(async () => ({ results: [{ webPath: 'blob:app/2' }, { uri: 'file:///tmp/1.jpg' }] })),
    };
    const addresses = await new CapacitorCamera(fake as unknown as PicturePlugin).getPictures({ quality: 80, limit: 0 });
    expect(addresses).toEqual(['blob:app/2', 'file:///tmp/1.jpg']);
    expect(fake.chooseFromGallery.mock.calls).toEqual([[{ mediaType: 0, allowMultipleSelection: true, limit: 0, quality: 80 }]]);
  });

  it.each([
    ['no picture', async () => ({ results: [] })],
    ['the web input left empty', failure(undefined, 'No files selected')],
  ])('maps %s to a cancel', async (_case, answer) => {
    const fake = { takePhoto: vi.fn(), chooseFromGallery: vi.fn(answer) };
    const error = await new CapacitorCamera(fake as unknown as PicturePlugin).getPictures({ quality: 80, limit: 0 }).catch((e: unknown) => e);
    expect((error as CameraError).code).toBe('cancelled');
  });
});

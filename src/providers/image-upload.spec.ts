/*
 * Drives the picture pickers against a fake camera that either returns addresses or fails with a
 * given code. The first group checks the fixed options of the two ready-made pickers, the second
 * the options a caller passes to `take` and `takeMany`. In both, a failure never rejects: it
 * becomes an empty result, with an alert only when the native bridge is missing.
 */
import { MANY_PHOTOS_OPTIONS, PHOTO_OPTIONS } from './image-upload';
import { makeImageUpload, platformFakes } from '../testing/service-testing';

describe('ImageUpload', () => {
  // `as const` keeps the picker names as literal types, which `upload[picker]` needs to
  // type-check.
  it.each([
    ['albums', 2],
    ['camera', 1],
  ] as const)('%s asks for one 180x180 JPEG file address from source %i, editable and saved to the album', async (picker, source) => {
    const f = platformFakes();
    const upload = makeImageUpload(f);
    expect(await upload[picker].open()).toBe('file:///pictures/photo.jpg');
    expect(f.camera.requests).toEqual([
      {
        sourceType: source,
        destinationType: 1,
        encodingType: 0,
        quality: 100,
        allowEdit: true,
        saveToPhotoAlbum: true,
        correctOrientation: true,
        targetWidth: 180,
        targetHeight: 180,
      },
    ]);
  });

  it.each([
    ['cancelled', 0],
    ['failed', 0],
    ['no-native-bridge', 1],
  ] as const)('a %s picture gives no address and %i alerts', async (code, alerts) => {
    const f = platformFakes();
    f.camera.next = code;
    const upload = makeImageUpload(f);
    expect(await upload.camera.open()).toBeUndefined();
    expect(await upload.albums.open()).toBeUndefined();
    // Both pickers were opened, so a code that raises one alert per attempt gives two in total,
    // and the silent codes give none.
    expect(f.alerts.presented).toHaveLength(alerts * 2);
    if (alerts) expect(String(f.alerts.presented[0].options.message)).toMatch(/simulator or a device/);
    expect(f.toasts.presented).toHaveLength(0);
  });
});

describe('ImageUpload with options of its caller', () => {
  it('takes one picture with the options given, and several from the library in the order chosen', async () => {
    const f = platformFakes();
    const upload = makeImageUpload(f);
    // Listed as 2 before 1, so any sorting on the way would show up in the result.
    f.camera.nextMany = ['blob:x/2', 'blob:x/1'];
    expect(await upload.take(PHOTO_OPTIONS.camera)).toBe('file:///pictures/photo.jpg');
    expect(await upload.takeMany(MANY_PHOTOS_OPTIONS)).toEqual(['blob:x/2', 'blob:x/1']);
    // Single and multiple picks are logged apart; each log holding one entry shows that neither
    // method calls the other's camera function.
    expect(f.camera.requests).toEqual([PHOTO_OPTIONS.camera]);
    expect(f.camera.manyRequests).toEqual([MANY_PHOTOS_OPTIONS]);
  });

  it.each([
    ['cancelled', 0],
    ['no-native-bridge', 1],
  ] as const)('a %s pick of several gives none and %i alerts', async (code, alerts) => {
    const f = platformFakes();
    f.camera.nextMany = code;
    const upload = makeImageUpload(f);
    // Several pictures fail to an empty list, where a single one fails to undefined, so callers
    // can loop over the result without a check.
    expect(await upload.takeMany(MANY_PHOTOS_OPTIONS)).toEqual([]);
    expect(f.alerts.presented).toHaveLength(alerts);
  });
});

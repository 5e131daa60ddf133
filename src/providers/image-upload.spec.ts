import { PickerOptions } from './image-upload';
import { makeImageUpload, platformFakes } from '../testing/service-testing';

describe('ImageUpload', () => {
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

  it("takes a page's own options over the standing ones, the source staying the picker's", async () => {
    const f = platformFakes();
    const upload = makeImageUpload(f);
    await upload.camera.open({ quality: 50, allowEdit: false, targetWidth: undefined, targetHeight: undefined, sourceType: 2 } as PickerOptions);
    expect(f.camera.requests[0]).toMatchObject({ sourceType: 1, quality: 50, allowEdit: false, saveToPhotoAlbum: true, correctOrientation: true });
    expect(f.camera.requests[0].targetWidth).toBeUndefined();
    expect(f.camera.requests[0].targetHeight).toBeUndefined();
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
    expect(f.alerts.presented).toHaveLength(alerts * 2);
    if (alerts) expect(String(f.alerts.presented[0].options.message)).toMatch(/simulator or a device/);
    expect(f.toasts.presented).toHaveLength(0);
  });
});

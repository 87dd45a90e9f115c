// Choosing pictures in the native shell, over a stand-in of the camera plugin.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted to the top of the module, so the mocks its factory refers to are made by
 * vi.hoisted, which runs before it.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn(), pickImages: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

/**
 * Imported once the mock is registered, so the adapter binds to the two functions above instead of
 * the plugin.
 */
const { nativeMedia } = await import('./native');

beforeEach(() => {
  // mockReset drops the scripted answer as well as the recorded calls, so a test cannot live on
  // the answer of the one before.
  camera.getPhoto.mockReset();
  camera.pickImages.mockReset();
});

describe('native picture choice', () => {
  it('takes one photo with the camera, shrunk when asked', async () => {
    camera.getPhoto.mockResolvedValue({
      webPath: 'capacitor://localhost/_capacitor_file_/tmp/a.jpeg',
      format: 'jpeg',
    });
    const result = await nativeMedia.choosePictures({ source: 'camera', count: 9, compressed: true });
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', resultType: 'uri', quality: 70 }),
    );
    expect(result).toEqual({
      kind: 'chosen',
      pictures: [{ path: 'capacitor://localhost/_capacitor_file_/tmp/a.jpeg', name: 'a.jpeg' }],
    });
  });

  it('picks up to the count from the album', async () => {
    camera.pickImages.mockResolvedValue({
      photos: [
        { webPath: 'blob:1', format: 'png' },
        { webPath: 'blob:2', format: 'jpeg' },
      ],
    });
    const result = await nativeMedia.choosePictures({ source: 'album', count: 3, compressed: false });
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 3, quality: 95 }));
    expect(result).toEqual({
      kind: 'chosen',
      pictures: [
        { path: 'blob:1', name: 'picture-1.png' },
        { path: 'blob:2', name: 'picture-2.jpeg' },
      ],
    });
  });

  it.each([
    [new Error('User cancelled photos app'), { kind: 'cancelled' }],
    [new Error('Unable to access camera'), { kind: 'failed', error: new Error('Unable to access camera') }],
  ])('a rejected picker (%s) is told apart', async (error, result) => {
    camera.getPhoto.mockRejectedValue(error);
    await expect(
      nativeMedia.choosePictures({ source: 'album', count: 1, compressed: true }),
    ).resolves.toEqual(result);
  });
});

/*
 * Checks which files are deleted after a picture is picked, with the picker, the manipulator and
 * the cache deletion mocked. `pickerGives` sets the size of the picked picture, which decides
 * whether the code under test scales it, and the mocked `deleteCachedFiles` records the paths
 * handed to it.
 */
import * as ImagePicker from 'expo-image-picker';

import { deleteCachedFiles } from './cache_files';
import { pickImageBytes, pickImageFile } from './image_files';

jest.mock('./cache_files', () => ({ deleteCachedFiles: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => {
  const saved = { uri: 'file:///cache/ImageManipulator/edited.jpg', width: 300, height: 400, base64: 'AQID' };
  // `resize` returns the same context because the code under test uses it both ways: chained, and
  // called for its effect alone.
  const context: { resize: jest.Mock; renderAsync: jest.Mock } = {
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => ({ saveAsync: jest.fn(async () => saved) })),
  };
  return { SaveFormat: { JPEG: 'jpeg' }, ImageManipulator: { manipulate: jest.fn(() => context) } };
});

const PICKED = 'file:///cache/ImagePicker/picked.jpg';
const EDITED = 'file:///cache/ImageManipulator/edited.jpg';

function pickerGives(height: number) {
  const asset = { uri: PICKED, width: 600, height, fileName: 'picked.jpg' };
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);
  jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] } as never);
}

// The mock is shared, so calls recorded by one case would otherwise count among the deletions of
// the next.
beforeEach(() => jest.mocked(deleteCachedFiles).mockClear());

describe('the files a picture leaves on the device', () => {
  it('an identity photo keeps only its bytes: the picker’s copy and the written JPEG are deleted', async () => {
    // 600 x 2400 within 1600 x 1200 gives a scale of min(1, 2.67, 0.5) = 0.5, so this photo is
    // resized.
    pickerGives(2400);
    const photo = await pickImageBytes('camera', { maxWidth: 1600, maxHeight: 1200, quality: 0.7 });
    expect(photo?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(deleteCachedFiles).toHaveBeenCalledWith([PICKED, EDITED]);
  });

  it.each([
    ['scaled down, the picker’s copy is deleted and the smaller one kept', 800, EDITED, [[PICKED]]],
    ['small enough, the picker’s copy is the picture and stays', 300, PICKED, []],
  ])('an avatar %s', async (_case, height, path, deletions) => {
    // Against the limit of 400, a height of 800 is resized and yields the edited path; 300 returns
    // early with the picker's own path.
    pickerGives(height);
    const picked = await pickImageFile('gallery', { maxHeight: 400 });
    expect(picked?.path).toBe(path);
    expect(jest.mocked(deleteCachedFiles).mock.calls.map(([paths]) => paths)).toEqual(deletions);
  });
});

import * as ImagePicker from 'expo-image-picker';
import { choosePhoto, takePhoto } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const file = new File(['x'], 'rx.jpg', { type: 'image/jpeg' });
const asset = (type: ImagePicker.ImagePickerAsset['type']) =>
  ({ uri: 'blob:rx', width: 800, height: 600, type, file }) as ImagePicker.ImagePickerAsset;

describe.each([
  ['takePhoto', takePhoto, picker.launchCameraAsync],
  ['choosePhoto', choosePhoto, picker.launchImageLibraryAsync],
])('in a browser, %s', (_name, pick, launch) => {
  it.each<[string, () => Promise<ImagePicker.ImagePickerResult>, unknown]>([
    [
      'a picture',
      async () => ({ canceled: false, assets: [asset('image')] }),
      { status: 'picked', photo: { uri: 'blob:rx', address: 'rx.jpg', file } },
    ],
    ['nothing', async () => ({ canceled: true, assets: null }), { status: 'cancelled' }],
    [
      'a file it cannot read as a picture',
      async () => {
        throw new Error('Unsupported file type: text/plain. Only images and videos are supported.');
      },
      { status: 'not-a-photo' },
    ],
    [
      'a video',
      async () => ({ canceled: false, assets: [asset('video')] }),
      { status: 'not-a-photo' },
    ],
  ])('tells what was picked: %s', async (_case, result, outcome) => {
    launch.mockImplementation(result);
    await expect(pick()).resolves.toEqual(outcome);
  });
});

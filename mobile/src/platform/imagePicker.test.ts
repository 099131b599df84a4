import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import { choosePhoto, recoverPhoto, takePhoto } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));

/** The native image manipulator: records each picture's resizing and saving. */
const manipulated: { source: string; resize?: object; saved?: object; released: number }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((source: string) => {
      const record: (typeof manipulated)[number] = { source, released: 0 };
      manipulated.push(record);
      const release = () => void (record.released += 1);
      const context = {
        resize: (size: object) => ((record.resize = size), context),
        renderAsync: async () => ({
          saveAsync: async (options: object) => {
            record.saved = options;
            return { uri: `file:///cache/ImageManipulator/${manipulated.length}.jpg` };
          },
          release,
        }),
        release,
      };
      return context;
    }),
  },
}));

const picker = jest.mocked(ImagePicker);

beforeEach(() => {
  jest.clearAllMocks();
  manipulated.length = 0;
});
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied' }) as ImagePicker.PermissionResponse;
const photo = (uri: string, width = 800, height = 600) =>
  ({ uri, width, height }) as ImagePicker.ImagePickerAsset;
const picked = (uri: string) => ({ status: 'picked', photo: { uri, address: uri } });
const SMALLER = 'file:///cache/ImageManipulator/1.jpg';

describe.each([
  ['takePhoto', takePhoto, picker.requestCameraPermissionsAsync, picker.launchCameraAsync],
  [
    'choosePhoto',
    choosePhoto,
    picker.requestMediaLibraryPermissionsAsync,
    picker.launchImageLibraryAsync,
  ],
])('%s', (_name, pick, requestPermission, launch) => {
  it('opens nothing when the permission is refused', async () => {
    requestPermission.mockResolvedValue(permission(false));
    await expect(pick()).resolves.toEqual({ status: 'denied' });
    expect(launch).not.toHaveBeenCalled();
  });

  it.each<[string, ImagePicker.ImagePickerResult, unknown]>([
    ['cancelled', { canceled: true, assets: null }, { status: 'cancelled' }],
    ['empty', { canceled: false, assets: [] }, { status: 'cancelled' }],
    [
      'two pictures',
      { canceled: false, assets: [photo('file:///a.jpg'), photo('file:///b.jpg')] },
      picked(SMALLER),
    ],
  ])('keeps the first picture of a result that is %s', async (_case, result, outcome) => {
    requestPermission.mockResolvedValue(permission(true));
    launch.mockResolvedValue(result);
    await expect(pick()).resolves.toEqual(outcome);
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 0.8, allowsEditing: false, base64: false }),
    );
  });
});

it('limits the library to images', async () => {
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission(true));
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
  await choosePhoto();
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'] }),
  );
});

describe('the uploaded picture', () => {
  beforeEach(() => picker.requestCameraPermissionsAsync.mockResolvedValue(permission(true)));

  it.each([
    ['a landscape photo', 4000, 3000, { width: 1600 }],
    ['a portrait photo', 3000, 4000, { height: 1600 }],
    ['a square photo', 2000, 2000, { width: 1600 }],
    ['a photo of the upload size', 1600, 900, undefined],
    ['a small photo', 640, 480, undefined],
  ])('of %s (%i × %i) is cut to a long side of 1600 px', async (_case, width, height, resize) => {
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [photo('file:///cache/Camera/rx.jpg', width, height)],
    });
    await expect(takePhoto()).resolves.toEqual(picked(SMALLER));
    expect(manipulated).toEqual([
      {
        source: 'file:///cache/Camera/rx.jpg',
        resize,
        saved: { format: 'jpeg', compress: 0.7 },
        released: 2,
      },
    ]);
  });

  it('is the photo as taken when the phone cannot scale it', async () => {
    jest.mocked(ImageManipulator.manipulate).mockImplementationOnce(() => {
      throw new Error('OutOfMemoryError');
    });
    picker.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [photo('file:///cache/Camera/huge.jpg', 12000, 9000)],
    });
    await expect(takePhoto()).resolves.toEqual(picked('file:///cache/Camera/huge.jpg'));
  });
});

describe('recoverPhoto', () => {
  it.each<[string, Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>, unknown]>([
    [
      'a photo taken while the app was stopped',
      { canceled: false, assets: [photo('file:///cache/Camera/rx.jpg')] },
      picked(SMALLER),
    ],
    ['a cancelled pick', { canceled: true, assets: null }, { status: 'cancelled' }],
    ['a failed pick', { code: 'ERR_CAMERA', message: 'Camera failed' }, { status: 'cancelled' }],
    ['nothing waiting', null, { status: 'cancelled' }],
  ])('gives %s', async (_case, pending, outcome) => {
    picker.getPendingResultAsync.mockResolvedValue(pending);
    await expect(recoverPhoto()).resolves.toEqual(outcome);
  });
});

import * as ImagePicker from 'expo-image-picker';
import { choosePhoto, takePhoto } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);

beforeEach(() => jest.clearAllMocks());
const permission = (granted: boolean) =>
  ({ granted, status: granted ? 'granted' : 'denied' }) as ImagePicker.PermissionResponse;
const photo = (uri: string) => ({ uri, width: 800, height: 600 }) as ImagePicker.ImagePickerAsset;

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
      { status: 'picked', photo: { uri: 'file:///a.jpg', address: 'file:///a.jpg' } },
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

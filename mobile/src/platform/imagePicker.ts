import * as ImagePicker from 'expo-image-picker';
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

/** A picked picture: `uri` shows it, `address` names the file when it is uploaded. */
export interface PickedPhoto {
  uri: string;
  address: string;
  file?: Blob;
}

/** `not-a-photo`: a browser's file chooser let a file through that is no picture. */
export type PhotoPick =
  | { status: 'picked'; photo: PickedPhoto }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'not-a-photo' };

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  quality: 0.8,
  allowsEditing: false,
  base64: false,
};

/** A prescription stays readable at this size and uploads over 4G in seconds. */
export const UPLOAD_LONG_SIDE = 1600;
export const UPLOAD_JPEG_QUALITY = 0.7;

/**
 * The picture as it is uploaded: its long side cut to UPLOAD_LONG_SIDE, saved as JPEG. When
 * the phone cannot do that (too little memory for a huge picture), the picture as taken.
 */
async function downscaled(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto> {
  let context: ImageManipulatorContext | undefined;
  let image: ImageRef | undefined;
  try {
    context = ImageManipulator.manipulate(asset.uri);
    if (Math.max(asset.width, asset.height) > UPLOAD_LONG_SIDE) {
      context.resize(
        asset.width >= asset.height ? { width: UPLOAD_LONG_SIDE } : { height: UPLOAD_LONG_SIDE },
      );
    }
    image = await context.renderAsync();
    const { uri } = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: UPLOAD_JPEG_QUALITY,
    });
    return { uri, address: uri };
  } catch {
    return { uri: asset.uri, address: asset.uri };
  } finally {
    // The decoded pictures are large: free them now rather than when JavaScript collects them.
    image?.release();
    context?.release();
  }
}

async function firstPhoto(
  result: ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult | null,
): Promise<PhotoPick> {
  const asset = result && 'canceled' in result && !result.canceled ? result.assets?.[0] : undefined;
  if (!asset) return { status: 'cancelled' };
  return { status: 'picked', photo: await downscaled(asset) };
}

/** The picker comes with the app on the phone: nothing to fetch ahead. */
export async function preloadPhotoPicker(): Promise<void> {}

/** Takes a picture with the camera, asking for the camera permission first. */
export async function takePhoto(): Promise<PhotoPick> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  return firstPhoto(await ImagePicker.launchCameraAsync(PICKER_OPTIONS));
}

/** Picks a picture from the photo library, asking for its permission first. */
export async function choosePhoto(): Promise<PhotoPick> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  return firstPhoto(
    await ImagePicker.launchImageLibraryAsync({ ...PICKER_OPTIONS, mediaTypes: ['images'] }),
  );
}

/**
 * The picture of a camera or library pick that Android finished after it had stopped the app
 * for want of memory ("cancelled" when there is none). Read once, when the upload screen opens.
 */
export async function recoverPhoto(): Promise<PhotoPick> {
  return firstPhoto(await ImagePicker.getPendingResultAsync());
}

/** The multipart value of a photo: React Native's networking reads the file from its address. */
export function photoFormValue(photo: PickedPhoto, name: string, type: string): Blob {
  return { uri: photo.uri, name, type } as unknown as Blob;
}

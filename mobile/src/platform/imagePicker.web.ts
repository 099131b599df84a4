import type * as ImagePicker from 'expo-image-picker';
import type { PhotoPick, PickedPhoto } from './imagePicker';

export type { PhotoPick, PickedPhoto } from './imagePicker';

const PICKER_UNAVAILABLE =
  'फोटो चुनने का हिस्सा लोड नहीं हो सका, कनेक्शन जाँचें। / The photo picker could not be loaded: check the connection.';

/**
 * The picker's code, in a file of its own: fetched ahead once the app is up, or at the first
 * pick, never with the first screen.
 */
async function picker(): Promise<typeof ImagePicker> {
  try {
    return await import('expo-image-picker');
  } catch {
    throw new Error(PICKER_UNAVAILABLE);
  }
}

export async function preloadPhotoPicker(): Promise<void> {
  await picker().catch(() => undefined);
}

// A browser has no camera permission to ask and no file address: the picker opens the file
// chooser (with the camera offered on phones), and the chosen file's own name names the upload.
// The chooser only suggests pictures: any other file can still be picked, and the picker then
// fails to read it (or hands over a video).

async function firstFile(picking: Promise<ImagePicker.ImagePickerResult>): Promise<PhotoPick> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await picking;
  } catch {
    return { status: 'not-a-photo' };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.file) return { status: 'cancelled' };
  if (asset.type !== 'image') return { status: 'not-a-photo' };
  return {
    status: 'picked',
    photo: { uri: asset.uri, address: asset.file.name, file: asset.file },
  };
}

const OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

export async function takePhoto(): Promise<PhotoPick> {
  return firstFile((await picker()).launchCameraAsync(OPTIONS));
}

export async function choosePhoto(): Promise<PhotoPick> {
  return firstFile((await picker()).launchImageLibraryAsync(OPTIONS));
}

export function photoFormValue(photo: PickedPhoto, name: string, type: string): Blob {
  return new File([photo.file ?? ''], name, { type });
}

/** A browser keeps the page while its file chooser is open: nothing is ever left to recover. */
export async function recoverPhoto(): Promise<PhotoPick> {
  return { status: 'cancelled' };
}

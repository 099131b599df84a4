import * as ImagePicker from 'expo-image-picker';
import type { PhotoPick, PickedPhoto } from './imagePicker';

export type { PhotoPick, PickedPhoto } from './imagePicker';

// A browser has no camera permission to ask and no file address: the picker opens the file
// chooser (with the camera offered on phones), and the chosen file's own name names the upload.

function firstFile(result: ImagePicker.ImagePickerResult): PhotoPick {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.file) return { status: 'cancelled' };
  return {
    status: 'picked',
    photo: { uri: asset.uri, address: asset.file.name, file: asset.file },
  };
}

export async function takePhoto(): Promise<PhotoPick> {
  return firstFile(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.8 }));
}

export async function choosePhoto(): Promise<PhotoPick> {
  return firstFile(
    await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 }),
  );
}

export function photoFormValue(photo: PickedPhoto, name: string, type: string): Blob {
  return new File([photo.file ?? ''], name, { type });
}

/** A browser keeps the page while its file chooser is open: nothing is ever left to recover. */
export async function recoverPhoto(): Promise<PhotoPick> {
  return { status: 'cancelled' };
}

import * as ImagePicker from 'expo-image-picker';

/** A picked picture: `uri` shows it, `address` names the file when it is uploaded. */
export interface PickedPhoto {
  uri: string;
  address: string;
  file?: Blob;
}

export type PhotoPick =
  { status: 'picked'; photo: PickedPhoto } | { status: 'cancelled' } | { status: 'denied' };

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  quality: 0.8,
  allowsEditing: false,
  base64: false,
};

function firstPhoto(result: ImagePicker.ImagePickerResult): PhotoPick {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { status: 'cancelled' };
  return { status: 'picked', photo: { uri: asset.uri, address: asset.uri } };
}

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

/** The multipart value of a photo: React Native's networking reads the file from its address. */
export function photoFormValue(photo: PickedPhoto, name: string, type: string): Blob {
  return { uri: photo.uri, name, type } as unknown as Blob;
}

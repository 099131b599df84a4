import { showAlert } from '../platform/alert';
import { choosePhoto, takePhoto, type PickedPhoto } from '../platform/imagePicker';
import { alertFailure } from './failureAlert';

const PERMISSION_TITLE = 'अनुमति आवश्यक';
const NOT_A_PHOTO_TITLE = 'फोटो चाहिए / Photo needed';
const NOT_A_PHOTO_MESSAGE =
  'चुनी गई फ़ाइल फोटो नहीं है। कृपया पर्चे की फोटो (JPG या PNG) चुनें। / ' +
  'The chosen file is not a picture. Please choose a photo of the prescription (JPG or PNG).';

const SOURCES = {
  camera: {
    pick: takePhoto,
    denied: 'पर्चे की फोटो खींचने के लिए कैमरा अनुमति दें / Camera permission required',
  },
  gallery: {
    pick: choosePhoto,
    denied: 'गैलरी से पर्चा चुनने के लिए अनुमति दें / Photos permission required',
  },
} as const;

export type PhotoSource = keyof typeof SOURCES;

/**
 * A photo of a prescription from the camera or the gallery; null when none was picked, after
 * telling the customer why when it was not their own choice.
 */
export async function pickPrescriptionPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  const { pick, denied } = SOURCES[source];
  try {
    const outcome = await pick();
    if (outcome.status === 'denied') showAlert(PERMISSION_TITLE, denied);
    if (outcome.status === 'not-a-photo') showAlert(NOT_A_PHOTO_TITLE, NOT_A_PHOTO_MESSAGE);
    return outcome.status === 'picked' ? outcome.photo : null;
  } catch (failure) {
    alertFailure((failure instanceof Error && failure.message) || 'फोटो नहीं मिल सकी');
    return null;
  }
}

import { loadImage, type LoadedImage } from '../platform/imageSource';
import { apiUrl, getSignInHeader } from './client';

export type { LoadedImage } from '../platform/imageSource';

/**
 * A picture only its owner and the administrator may see (a prescription's photo or preview),
 * at a path of the service, with the sign-in; null when it cannot be had.
 */
export async function fetchSignedInImage(path: string): Promise<LoadedImage | null> {
  try {
    return await loadImage(apiUrl(path), await getSignInHeader());
  } catch {
    return null;
  }
}

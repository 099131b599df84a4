import type { ImageURISource } from 'react-native';

/** A picture to show, and what to free once it is no longer shown. */
export interface LoadedImage {
  source: ImageURISource;
  release(): void;
}

/** A phone's image view fetches the address itself, sending the headers along. */
export async function loadImage(
  url: string,
  headers: Record<string, string>,
): Promise<LoadedImage> {
  return { source: { uri: url, headers }, release: () => undefined };
}

import type { LoadedImage } from './imageSource';

export type { LoadedImage } from './imageSource';

/**
 * A browser's image element cannot send headers: the picture is fetched with them and shown
 * from memory, until `release` frees it.
 */
export async function loadImage(
  url: string,
  headers: Record<string, string>,
): Promise<LoadedImage> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`The picture was not served (${response.status})`);
  const address = URL.createObjectURL(await response.blob());
  return { source: { uri: address }, release: () => URL.revokeObjectURL(address) };
}

import type Sharp from 'sharp';

/** The preview's longest side in pixels: twice the card's preview, so it stays sharp; about 10 KB. */
export const THUMBNAIL_SIDE = 320;
/** Pictures beyond this are not decoded (a small file can claim a huge picture). */
const MAX_INPUT_PIXELS = 100_000_000;

let library: Promise<typeof Sharp> | null = null;

/**
 * The image library, loaded with the first photo: it holds about 26 MiB of memory that a
 * server which receives no photo need not.
 */
function imageLibrary(): Promise<typeof Sharp> {
  library ??= import('sharp').then(({ default: sharp }) => {
    sharp.cache(false);
    return sharp;
  });
  return library;
}

/**
 * A small JPEG of the photo, upright as the camera held it, for lists of prescriptions; null
 * when the photo cannot be read (HEIC, whose decoder the library does not ship, or a damaged
 * file), in which case lists show no preview and the photo itself is still there.
 */
export async function makeThumbnail(photo: Buffer): Promise<Buffer | null> {
  const sharp = await imageLibrary();
  try {
    return await sharp(photo, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
      .rotate()
      .resize(THUMBNAIL_SIDE, THUMBNAIL_SIDE, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 70, mozjpeg: true })
      .toBuffer();
  } catch {
    return null;
  }
}

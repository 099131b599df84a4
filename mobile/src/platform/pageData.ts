/**
 * The text of a data block that the server wrote into the page the app runs in: a phone app
 * runs in no page, so there is none.
 */
export function takePageData(_id: string): string | null {
  return null;
}

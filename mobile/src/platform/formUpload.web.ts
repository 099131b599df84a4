import type { UploadOptions, UploadReply } from './formUpload';

export type { UploadOptions, UploadReply } from './formUpload';

/** A browser sends its own FormData (the photo as a File) with fetch; it reports no progress. */
export function postFormData(
  url: string,
  form: FormData,
  { headers, signal }: UploadOptions = {},
): Promise<UploadReply> {
  return fetch(url, { method: 'POST', body: form, headers, signal });
}

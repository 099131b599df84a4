/** What the service answered to an upload, read like fetch's Response. */
export interface UploadReply {
  status: number;
  /** The answer's body as JSON; rejects when it is not JSON. */
  json(): Promise<unknown>;
}

export interface UploadOptions {
  /** Headers besides the content type, such as the sign-in's. */
  headers?: Record<string, string>;
  /** Called while the body goes out, with the share sent so far (0 to 1). */
  onProgress?: (sentShare: number) => void;
  signal?: AbortSignal;
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Posts a multipart form with React Native's XMLHttpRequest: Android's networking module
 * streams each file part (`{ uri, name, type }`) from its address on disk and reports how much
 * of the body has been sent. Expo's fetch refuses file parts given by address. The content
 * type, with its boundary, is set by the networking module. Rejects, like fetch, when no
 * answer arrives.
 */
export function postFormData(
  url: string,
  form: FormData,
  { headers = {}, onProgress, signal }: UploadOptions = {},
): Promise<UploadReply> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const request = new XMLHttpRequest();
    const abort = () => request.abort();
    signal?.addEventListener('abort', abort);
    request.onloadend = () => signal?.removeEventListener('abort', abort);
    request.onload = () => {
      const text = request.responseText;
      resolve({ status: request.status, json: async () => JSON.parse(text) as unknown });
    };
    // React Native's XMLHttpRequest keeps the networking module's description of the failure.
    request.onerror = () => reject(new TypeError(request.responseText || 'Network request failed'));
    request.ontimeout = request.onerror;
    request.onabort = () => reject(abortError());
    request.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
    };
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.send(form);
  });
}

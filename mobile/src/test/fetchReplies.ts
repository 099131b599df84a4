/** A reply of the service as fetch gives it; the client reads only the status and the JSON body. */
export function jsonReply(body: unknown, status = 200): Response {
  return {
    status,
    json: async () => {
      if (body instanceof Error) throw body;
      return body;
    },
  } as Response;
}

export interface FetchCall {
  url: string;
  init: RequestInit;
}

/** Replaces fetch by `answer`; the returned list records every request made. */
export function stubFetch(
  answer: (url: string, init: RequestInit) => Promise<Response>,
): FetchCall[] {
  const calls: FetchCall[] = [];
  global.fetch = jest.fn((input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    calls.push({ url, init });
    return answer(url, init);
  }) as typeof fetch;
  return calls;
}

/** The path and query of a request, without the service's base address. */
export function pathOf(call: FetchCall): string {
  return call.url.slice(call.url.indexOf('/api') + 4);
}

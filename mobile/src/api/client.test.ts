import { writeAuthToken } from '../platform/tokenStore';
import {
  deleteJson,
  fetchWithTimeout,
  getAuthHeaders,
  getJson,
  isSuccess,
  postJson,
} from './client';
import { API_BASE } from '../settings';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

function reply(status: number, body: string) {
  fetchMock.mockResolvedValueOnce(
    new Response(body, { status, headers: { 'Content-Type': 'application/json' } }),
  );
}

const sentHeaders = () => fetchMock.mock.calls[0][1].headers as Record<string, string>;

describe('getAuthHeaders', () => {
  it.each([
    ['no stored token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'abc.def', 'Bearer abc.def'],
  ])('with %s', async (_case, token, authorization) => {
    if (token !== null) await writeAuthToken(token);
    expect(await getAuthHeaders()).toEqual({
      'Content-Type': 'application/json',
      'X-Requested-With': 'XMLHttpRequest',
      ...(authorization ? { Authorization: authorization } : {}),
    });
  });
});

describe('isSuccess', () => {
  it.each<[number, unknown, boolean]>([
    [200, { success: true }, true],
    [201, { success: true, data: [] }, true],
    [200, { success: false, message: 'x' }, false],
    [200, { success: 'true' }, false],
    [200, null, false],
    [400, { success: true }, false],
    [500, { success: true }, false],
    [302, { success: true }, false],
  ])('status %i with %j is %s', (status, body, expected) => {
    expect(isSuccess(status, body)).toBe(expected);
  });
});

describe('request helpers', () => {
  it('reads the message of a refused write', async () => {
    reply(409, '{"success":false,"message":"स्टॉक कम है"}');
    const result = await postJson('/orders', { items: [] }, { auth: true });
    expect(result).toEqual({
      ok: false,
      status: 409,
      body: { success: false, message: 'स्टॉक कम है' },
      error: null,
    });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"items":[]}' });
  });

  it('does not read the body of a failed read', async () => {
    reply(500, '{"success":true,"data":[1]}');
    expect(await getJson('/categories')).toEqual({
      ok: false,
      status: 500,
      body: null,
      error: null,
    });
    expect(sentHeaders()).toEqual({});
  });

  it('counts a 2xx reply with success false as a failure', async () => {
    reply(200, '{"success":false,"message":"no"}');
    expect((await getJson('/orders', { auth: true })).ok).toBe(false);
  });

  it('reports a lost connection and an unreadable body with their descriptions', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await postJson('/consultations', {})).toEqual({
      ok: false,
      status: 0,
      body: null,
      error: 'Network request failed',
    });
    reply(200, '<html>gateway</html>');
    const unreadable = await getJson('/categories');
    expect(unreadable).toMatchObject({ ok: false, status: 200, body: null });
    expect(unreadable.error).toEqual(expect.any(String));
  });

  it('sends a delete with the token but without a JSON content type', async () => {
    await writeAuthToken('t1');
    reply(200, '{"success":true}');
    expect((await deleteJson('/admin/medicines/7', { auth: true })).ok).toBe(true);
    expect(fetchMock.mock.calls[0][0]).toBe(`${API_BASE}/admin/medicines/7`);
    expect(sentHeaders()).toEqual({
      'X-Requested-With': 'XMLHttpRequest',
      Authorization: 'Bearer t1',
    });
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
  });
});

describe('fetchWithTimeout', () => {
  afterEach(() => jest.useRealTimers());

  function hangUntilAborted() {
    fetchMock.mockImplementationOnce(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
  }

  it('aborts a request that has not answered in time', async () => {
    jest.useFakeTimers();
    hangUntilAborted();
    let settled = false;
    const pending = fetchWithTimeout('https://example.test/api/auth/me', {}, 8000);
    pending.catch(() => undefined).finally(() => (settled = true));
    await jest.advanceTimersByTimeAsync(7999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).rejects.toThrow('Aborted');
  });

  it('stops waiting when the caller aborts', async () => {
    hangUntilAborted();
    const caller = new AbortController();
    const pending = fetchWithTimeout('https://example.test/api/x', { signal: caller.signal });
    caller.abort();
    await expect(pending).rejects.toThrow('Aborted');
  });

  it('gives a timed request helper the failure of the time-out', async () => {
    jest.useFakeTimers();
    hangUntilAborted();
    const pending = postJson('/auth/login', {}, { timeoutMs: 12000 });
    await jest.advanceTimersByTimeAsync(12000);
    expect(await pending).toEqual({ ok: false, status: 0, body: null, error: 'Aborted' });
  });
});

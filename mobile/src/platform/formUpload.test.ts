import {
  answer,
  failRequest,
  lastNativeRequest,
  nativeRequests,
  reportSent,
} from '../test/phoneNetworking';
import { postFormData, type UploadReply } from './formUpload';

const URL = 'https://shop.example.in/api/prescriptions';

function sendForm(options: Parameters<typeof postFormData>[2] = {}) {
  const form = new FormData();
  form.append('patientName', 'Amit');
  const settled: { reply?: UploadReply; failure?: Error } = {};
  postFormData(URL, form, options).then(
    (reply) => (settled.reply = reply),
    (failure: Error) => (settled.failure = failure),
  );
  return settled;
}

describe('postFormData on a phone', () => {
  it('hands the form to the networking module as multipart parts, with no headers of its own', () => {
    sendForm();
    expect(lastNativeRequest()).toMatchObject({
      method: 'POST',
      url: URL,
      headers: [],
      timeout: 0,
      body: {
        formData: [
          { string: 'Amit', headers: [['content-disposition', 'form-data; name="patientName"']] },
        ],
      },
    });
  });

  it('reports the share of the body sent so far', () => {
    const onProgress = jest.fn();
    sendForm({ onProgress });
    reportSent(lastNativeRequest(), 0, 0);
    reportSent(lastNativeRequest(), 300_000, 1_200_000);
    reportSent(lastNativeRequest(), 1_200_000, 1_200_000);
    expect(onProgress.mock.calls).toEqual([[0.25], [1]]);
  });

  it.each([
    ['a JSON answer', 201, '{"success":true}', { success: true }],
    [
      'a refusal',
      413,
      '{"success":false,"message":"फोटो बहुत बड़ी है"}',
      { success: false, message: 'फोटो बहुत बड़ी है' },
    ],
  ])('reads %s with its status', async (_case, status, body, json) => {
    const settled = sendForm();
    await answer(lastNativeRequest(), status, body);
    expect(settled.reply?.status).toBe(status);
    await expect(settled.reply?.json()).resolves.toEqual(json);
  });

  it('rejects reading an answer that is not JSON', async () => {
    const settled = sendForm();
    await answer(lastNativeRequest(), 502, '<html>Bad Gateway</html>');
    expect(settled.reply?.status).toBe(502);
    await expect(settled.reply?.json()).rejects.toThrow(SyntaxError);
  });

  it('rejects with the networking module’s description when no answer came', async () => {
    const settled = sendForm();
    await failRequest(lastNativeRequest(), 'Unable to resolve host "shop.example.in"');
    expect(settled.failure).toEqual(new TypeError('Unable to resolve host "shop.example.in"'));
  });

  it('stops the request when its signal aborts, and sends none when it already had', async () => {
    const controller = new AbortController();
    const settled = sendForm({ signal: controller.signal });
    controller.abort();
    await Promise.resolve();
    expect(settled.failure?.name).toBe('AbortError');

    const none = sendForm({ signal: controller.signal });
    await Promise.resolve();
    expect(none.failure?.name).toBe('AbortError');
    expect(nativeRequests()).toHaveLength(1);
  });
});

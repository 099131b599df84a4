/*
 * Checks how a scripted server answer, or the lack of one, ends as an action's outcome or as a
 * list. Each table row supplies a function that stubFetch puts in place of the network; the test
 * then makes a real getJson or postJson call and hands the reply to readList or actionOutcome, so
 * the client's own handling is exercised too. The stub has to be set before the call is made.
 */
import { jsonReply, stubFetch } from '../test/fetchReplies';
import { getJson, postJson } from './client';
import { actionOutcome, readList, type Outcome } from './replies';

/**
 * The two texts differ, so an expected message shows which fallback was taken.
 */
const TEXTS = { refused: 'मूल्य अपडेट विफल', network: 'नेटवर्क त्रुटि' };

type Answer = () => Promise<Response>;
const answer =
  (body: unknown, status = 200): Answer =>
  async () =>
    jsonReply(body, status);
/**
 * Rejects instead of resolving, as fetch does when no response arrives. An empty description makes
 * the outcome fall back to the network text.
 */
const lost =
  (description: string): Answer =>
  async () => {
    throw new TypeError(description);
  };
/**
 * An unreadable body counts as a failed request whatever the status, so 200 and 502 both give the
 * parse error's text and not the refusal text.
 */
const unreadable = (status: number) => answer(new SyntaxError('JSON Parse error: <html>'), status);

describe('from reply to message', () => {
  // The empty string and 42 both end in the refusal text, because failureMessage takes only a
  // non-empty string. At 409 the status outweighs success: true, so the outcome is a failure that
  // carries 'ok'.
  it.each<[string, Answer, Outcome]>([
    ['success', answer({ success: true }), { ok: true, value: undefined }],
    ['no reply', lost('Network request failed'), { ok: false, message: 'Network request failed' }],
    ['no reply, no description', lost(''), { ok: false, message: TEXTS.network }],
    ['an unreadable 2xx body', unreadable(200), { ok: false, message: 'JSON Parse error: <html>' }],
    ['an unreadable refusal', unreadable(502), { ok: false, message: 'JSON Parse error: <html>' }],
    [
      'a refusal with a message',
      answer({ success: false, message: 'Admins only' }, 403),
      { ok: false, message: 'Admins only' },
    ],
    [
      'a refusal without a message',
      answer({ success: false }, 500),
      { ok: false, message: TEXTS.refused },
    ],
    [
      'a refusal with an empty message',
      answer({ success: false, message: '' }, 400),
      { ok: false, message: TEXTS.refused },
    ],
    [
      'a message that is not text',
      answer({ success: false, message: 42 }, 400),
      { ok: false, message: TEXTS.refused },
    ],
    [
      'a refusal whose body is not an object',
      answer(null, 500),
      { ok: false, message: TEXTS.refused },
    ],
    [
      '2xx with success false and a message',
      answer({ success: false, message: 'स्टॉक कम है' }),
      { ok: false, message: 'स्टॉक कम है' },
    ],
    ['2xx with success false', answer({ success: false }), { ok: false, message: TEXTS.refused }],
    ['2xx without success', answer({ data: [] }), { ok: false, message: TEXTS.refused }],
    [
      'success true on a refusal status',
      answer({ success: true, message: 'ok' }, 409),
      { ok: false, message: 'ok' },
    ],
  ])('%s', async (_case, reply, expected) => {
    stubFetch(reply);
    expect(actionOutcome(await postJson('/admin/medicines/1/price', {}), TEXTS)).toEqual(expected);
  });
});

describe('reading a list', () => {
  const medicines = [{ id: 1 }];
  // An empty list stays [], since null is kept for an answer that cannot be used; { rows: [] } is
  // an object but not an array, so it gives null.
  it.each<[string, Answer, unknown]>([
    ['a successful list', answer({ success: true, data: medicines }), medicines],
    ['an empty list', answer({ success: true, data: [] }), []],
    ['data that is not a list', answer({ success: true, data: { rows: [] } }), null],
    ['no data', answer({ success: true }), null],
    ['success false', answer({ success: false, data: medicines }), null],
    ['a refusal status', answer({ success: true, data: medicines }, 500), null],
    ['an unreadable body', unreadable(200), null],
    ['no reply', lost('Network request failed'), null],
  ])('%s', async (_case, reply, expected) => {
    stubFetch(reply);
    expect(readList(await getJson('/medicines?limit=100'))).toEqual(expected);
  });
});

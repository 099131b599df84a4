import type { ApiResponse } from './client';
import { failureMessage } from './replies';

const TEXTS = { refused: 'मूल्य अपडेट विफल', network: 'नेटवर्क त्रुटि' };

describe('failureMessage', () => {
  it.each<[string, ApiResponse, string | null]>([
    ['success', { ok: true, status: 200, body: { success: true }, error: null }, null],
    [
      'a refusal with a message',
      { ok: false, status: 403, body: { success: false, message: 'Admins only' }, error: null },
      'Admins only',
    ],
    [
      'a refusal without a message',
      { ok: false, status: 400, body: { success: false }, error: null },
      'मूल्य अपडेट विफल',
    ],
    [
      'success false on a 200',
      { ok: false, status: 200, body: { success: false, message: '' }, error: null },
      'मूल्य अपडेट विफल',
    ],
    [
      'a lost connection',
      { ok: false, status: 0, body: null, error: 'Network request failed' },
      'Network request failed',
    ],
    ['a failure without text', { ok: false, status: 0, body: null, error: '' }, 'नेटवर्क त्रुटि'],
    [
      'an unreadable body',
      { ok: false, status: 502, body: null, error: 'JSON Parse error' },
      'JSON Parse error',
    ],
  ])('%s', (_case, reply, message) => {
    expect(failureMessage(reply, TEXTS)).toBe(message);
  });
});

/*
 * Holds both escapers to their outputs, with inputs that contain every character they replace.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { escapeHtml, escapeScriptJson } from './html';

test('escapeHtml leaves no character that could end a text or a quoted attribute', () => {
  // The closing `&amp;` becomes `&amp;amp;`: ampersands are replaced first, so existing entities
  // are escaped once and newly made ones stay intact.
  assert.equal(
    escapeHtml(`Tom & "Jerry" <script>alert('x')</script> &amp;`),
    'Tom &amp; &quot;Jerry&quot; &lt;script&gt;alert(&#39;x&#39;)&lt;/script&gt; &amp;amp;',
  );
  assert.equal(escapeHtml('राहुल शर्मा, 9876543210'), 'राहुल शर्मा, 9876543210');
});

test('escapeScriptJson leaves JSON that reads back the same and cannot end its script element', () => {
  const value = { text: `</script><!-- & <b>x</b> \u2028\u2029 दवा`, n: 1 };
  const escaped = escapeScriptJson(JSON.stringify(value));
  assert.doesNotMatch(escaped, /[<>&\u2028\u2029]/u);
  assert.deepEqual(JSON.parse(escaped), value);
});

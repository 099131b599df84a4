/**
 * A text made safe to stand in HTML: as element content, and as an attribute value in double
 * or single quotes. Every page that the app or the server builds from data escapes with it.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * A JSON text made safe to stand as the content of a script element (a data block): every
 * character that could end the element or start markup, and the line separators that
 * JavaScript once did not take in strings, become \u escapes. They can only stand inside JSON
 * strings, where the escape means the same character.
 */
export function escapeScriptJson(json: string): string {
  return json.replace(/[<>&\u2028\u2029]/gu, (character) => {
    return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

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

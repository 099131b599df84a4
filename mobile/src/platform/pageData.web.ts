/**
 * The text of the page's data block (`<script type="application/json">`) with this id, taken
 * out of the page: a block is read once.
 */
export function takePageData(id: string): string | null {
  const block = document.getElementById(id);
  if (!block) return null;
  block.remove();
  return block.textContent;
}

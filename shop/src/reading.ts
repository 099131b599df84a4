/**
 * Integer reading of count members such as `stock`: a number stays as it is; anything else
 * is read as text (absent or null as "0") by its leading base-10 integer, 0 when none.
 */
export function readInteger(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = value === undefined || value === null ? '0' : String(value);
  const parsed = Number.parseInt(text, 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

const WHOLE_NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The MRP of a medicine: a number as it is, a text only when it is a number as a whole
 * (white space around it allowed). Absent, null, 0, empty or unreadable means no MRP.
 */
export function readMrp(value: unknown): number | null {
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? null : value;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  if (!WHOLE_NUMBER_TEXT.test(trimmed)) return null;
  const parsed = Number(trimmed);
  return parsed === 0 ? null : parsed;
}

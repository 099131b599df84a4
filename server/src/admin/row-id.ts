import { Type } from 'typebox';
import { refuse } from '../http/errors';
import { MAX_ROW_ID } from '../orders/checkout-input';

export const IdParams = Type.Object({ id: Type.String({ maxLength: 20 }) });

/** A path's record id; anything that can name no row is refused as not found. */
export function rowId(text: string, notFound: string): number {
  const id = /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : 0;
  return id >= 1 && id <= MAX_ROW_ID ? id : refuse(404, notFound);
}

import { Type, type TSchema } from 'typebox';

/** The `page` of a list's query: 1 and up, the first when left out. */
export const PageQuery = { page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })) };

/** The members of a paged list's answer besides `success` and `message`. */
export function PagedList<Item extends TSchema>(item: Item) {
  return {
    data: Type.Array(item),
    /** Items of the chosen filter. */
    count: Type.Integer(),
    /** Items of each filter. */
    counts: Type.Record(Type.String(), Type.Integer()),
    page: Type.Integer(),
    pageSize: Type.Integer(),
  };
}

/** The rows of `page` (the first when none), and what the answer says of it. */
export function pageWindow(page: number | undefined, pageSize: number) {
  const chosen = page ?? 1;
  return {
    limit: pageSize,
    offset: (chosen - 1) * pageSize,
    reply: { page: chosen, pageSize },
  };
}

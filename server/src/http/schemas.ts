import { Type, type TSchema } from 'typebox';

/** The reply of every refusal. */
export const Refusal = Type.Object({ success: Type.Literal(false), message: Type.String() });

/** `{ success: true, message?, ...members }`, together with the refusal shapes. */
export function replies<T extends Record<string, TSchema>>(members: T) {
  const ok = Type.Object({
    success: Type.Literal(true),
    message: Type.Optional(Type.String()),
    ...members,
  });
  return { 200: ok, '4xx': Refusal, '5xx': Refusal } as const;
}

/** A text member that may be null. */
export const TextOrNull = Type.Union([Type.String(), Type.Null()]);

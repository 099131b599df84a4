import type { ApiResponse } from './client';

/** The two fixed texts of an action: for a refusal without a message, and for a lost request. */
export interface FailureTexts {
  refused: string;
  network: string;
}

/** What a lost request says when the platform gives no description of its own. */
export const NETWORK_FAILURE = 'नेटवर्क त्रुटि हुई';
/** The administrator's inline edits use the short form. */
export const INLINE_NETWORK_FAILURE = 'नेटवर्क त्रुटि';

export function failureTexts(refused: string, network = NETWORK_FAILURE): FailureTexts {
  return { refused, network };
}

/** How an action ended: its value, or the message the person is shown. */
export type Outcome<Value = undefined> =
  { ok: true; value: Value } | { ok: false; message: string };

/** No reply came (no connection, aborted, timed out), or its body could not be read. */
export function requestFailed(reply: ApiResponse): boolean {
  return reply.status === 0 || reply.error !== null;
}

/**
 * The message of a call that did not succeed: for a failed request the platform's description,
 * else the action's network text; for an answer, the service's `message`, else the action's
 * refusal text.
 */
export function failureMessage(reply: ApiResponse, texts: FailureTexts): string {
  if (requestFailed(reply)) return reply.error || texts.network;
  const message: unknown = reply.body?.message;
  return typeof message === 'string' && message !== '' ? message : texts.refused;
}

export function failed(message: string): { ok: false; message: string } {
  return { ok: false, message };
}

/** The outcome of an action that reads nothing from a successful answer. */
export function actionOutcome(reply: ApiResponse, texts: FailureTexts): Outcome {
  return reply.ok ? { ok: true, value: undefined } : failed(failureMessage(reply, texts));
}

/** The array in `data` of a successful answer, or null when the answer cannot be used. */
export function readList<Item>(reply: ApiResponse<{ data?: unknown }>): Item[] | null {
  const data = reply.ok ? reply.body?.data : undefined;
  return Array.isArray(data) ? (data as Item[]) : null;
}

/** The object in `data` of a successful answer, or null when the answer cannot be used. */
export function readRecord<Value extends object>(
  reply: ApiResponse<{ data?: unknown }>,
): Value | null {
  const data = reply.ok ? reply.body?.data : undefined;
  return typeof data === 'object' && data !== null ? (data as Value) : null;
}

import type { ApiResponse } from './client';
import { showAlert } from '../platform/alert';

/** The two fixed texts of an action: for a refusal without a message, and for a lost request. */
export interface FailureTexts {
  refused: string;
  network: string;
}

/** Inline edits of the inventory fall back to the short network text. */
export const INLINE_NETWORK = 'नेटवर्क त्रुटि';
/** The two forms fall back to the full sentence. */
export const FORM_NETWORK = 'नेटवर्क त्रुटि हुई';

/**
 * What an unsuccessful action tells the administrator: the failure's own text when no readable
 * answer came, otherwise the service's `message`, else the action's fixed text. Null on success.
 */
export function failureMessage(reply: ApiResponse, texts: FailureTexts): string | null {
  if (reply.ok) return null;
  if (reply.status === 0 || reply.error !== null) return reply.error || texts.network;
  const message = reply.body?.message;
  return typeof message === 'string' && message !== '' ? message : texts.refused;
}

/** Shows the error alert of a failed action; answers whether the action succeeded. */
export function reportOutcome(reply: ApiResponse, texts: FailureTexts): boolean {
  const message = failureMessage(reply, texts);
  if (message === null) return true;
  showAlert('त्रुटि', message);
  return false;
}

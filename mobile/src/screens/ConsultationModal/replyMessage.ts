import type { ApiResponse } from '../../api/client';

/**
 * The message of a refused or failed action: the service's own `message` when it answered,
 * the action's fixed text when it answered without one, and the failure's description (or a
 * fixed text) when no readable answer came.
 */
export function replyMessage(
  reply: ApiResponse,
  texts: { refused: string; failed: string },
): string {
  if (reply.body) {
    const { message } = reply.body;
    return typeof message === 'string' && message ? message : texts.refused;
  }
  return reply.error || texts.failed;
}

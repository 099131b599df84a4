import type { FastifyRequest } from 'fastify';
import { isLoopback, type Settings } from '../settings';

/**
 * The origin PayU (or the local stand-in) sends the payer back to: PUBLIC_URL, except that in
 * local mode a browser on this machine comes back to the address it used (localhost or
 * 127.0.0.1), so that its pages stay on one origin.
 */
export function paymentOrigin(
  settings: Pick<Settings, 'mode' | 'publicUrl'>,
  request: Pick<FastifyRequest, 'hostname' | 'host' | 'protocol'>,
): string {
  if (settings.mode === 'local' && isLoopback(request.hostname)) {
    return `${request.protocol}://${request.host}`;
  }
  return settings.publicUrl;
}

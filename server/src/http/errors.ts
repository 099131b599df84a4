import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { isDatabaseUnavailable } from '../db/unavailable';

/** A refusal whose message is shown to the user: "हिंदी / English". */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Headers the refusal carries, such as Retry-After. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function refuse(
  statusCode: number,
  message: string,
  headers?: Record<string, string>,
): never {
  throw new HttpError(statusCode, message, headers);
}

const GENERIC_MESSAGES: Record<number, string> = {
  400: 'अनुरोध अमान्य है / The request is not valid',
  401: 'कृपया लॉगिन करें / Please sign in',
  403: 'अनुमति नहीं है / Not allowed',
  404: 'नहीं मिला / Not found',
  405: 'यह तरीका मान्य नहीं है / Method not allowed',
  406: 'अनुरोध स्वीकार्य नहीं / Not acceptable',
  413: 'फ़ाइल बहुत बड़ी है / The upload is too large',
  415: 'यह प्रकार समर्थित नहीं है / Unsupported content type',
  429: 'बहुत अधिक अनुरोध, कृपया थोड़ी देर बाद प्रयास करें / Too many requests, please try later',
};
const SERVER_FAULT = 'सर्वर त्रुटि, कृपया बाद में प्रयास करें / Server error, please try again later';
export const UNAVAILABLE = 'सेवा अस्थायी रूप से उपलब्ध नहीं / Service temporarily unavailable';

/** Names the body field a schema check failed on, e.g. "/email" → "email". */
function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const path = (first?.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  const missing = (first?.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  const field = path || (typeof missing === 'string' ? missing : '') || error.validationContext;
  return field
    ? `अमान्य या अनुपस्थित फ़ील्ड: ${field} / Invalid or missing field: ${field}`
    : GENERIC_MESSAGES[400];
}

function clientStatus(error: FastifyError): number | null {
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500 ? status : null;
}

/**
 * One handler for every failure: the envelope `{ success: false, message }`. Refusals keep
 * their status and message; malformed requests become 400; a database that cannot be reached
 * is a 503; anything else is a 500 whose details go to the log only.
 */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply
        .status(error.statusCode)
        .headers(error.headers)
        .send({ success: false, message: error.message });
    }
    if (error.validation) {
      return reply.status(400).send({ success: false, message: validationMessage(error) });
    }
    const status = clientStatus(error);
    if (status !== null) {
      const message = GENERIC_MESSAGES[status] ?? GENERIC_MESSAGES[400];
      return reply.status(status).send({ success: false, message });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      return reply.status(503).send({ success: false, message: UNAVAILABLE });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.status(500).send({ success: false, message: SERVER_FAULT });
  });
}

/** Fastify's refusals before a route is found (a URL it cannot decode), as envelopes too. */
export function frameworkErrors(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  const status = clientStatus(error) ?? 400;
  void reply
    .status(status)
    .send({ success: false, message: GENERIC_MESSAGES[status] ?? GENERIC_MESSAGES[400] });
}

export const TOO_MANY_REQUESTS = GENERIC_MESSAGES[429];

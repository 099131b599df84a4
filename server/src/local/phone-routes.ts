import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { HttpError } from '../http/errors';
import { loadLocalIdTokenKey } from '../auth/local-id-token-key';
import { ID_TOKEN_LIFETIME_SECONDS, issueLocalIdToken, localUid } from './id-token-issuer';
import { PhoneStandInError, confirmPhoneCode, sendPhoneCode, smsOutbox } from './phone-codes';

const SendCodeBody = Type.Object({
  phoneNumber: Type.Optional(Type.String()),
  recaptchaToken: Type.Optional(Type.String()),
});
const VerifyCodeBody = Type.Object({
  sessionInfo: Type.Optional(Type.String()),
  code: Type.Optional(Type.String()),
});
const OutboxQuery = Type.Object({ phone: Type.Optional(Type.String()) });

/** The stand-in SDK is loaded by pages of any origin and posts from there. */
function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('access-control-allow-origin', '*')
    .header('cross-origin-resource-policy', 'cross-origin');
}

/** A refusal in the shape of Google's identity service, which the stand-in SDK reads. */
function refusal(reply: FastifyReply, error: unknown): FastifyReply {
  if (!(error instanceof PhoneStandInError)) throw error;
  return allowAnyOrigin(reply)
    .code(400)
    .send({ error: { code: 400, message: error.refusal, errors: [{ message: error.refusal }] } });
}

/** "+91…" as typed into a query string arrives with its plus decoded to a space. */
function outboxNumber(phone: string): string {
  const trimmed = phone.trim();
  return /^\d+$/.test(trimmed) ? `+${trimmed}` : trimmed;
}

/**
 * The backend of the phone-verification stand-in: codes go to a local SMS outbox, and a right
 * code earns an ID token signed by the local key.
 */
const phoneStandInRoutes: AreaPlugin = async (app, { db, settings }) => {
  const key = await loadLocalIdTokenKey(db, settings.mode);
  const projectId = settings.firebaseProjectId;

  // The SDK posts JSON as text/plain, a request that needs no CORS preflight.
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(new HttpError(400, 'अमान्य JSON / Invalid JSON'), undefined);
    }
  });

  app.post('/phone/send-code', { schema: { body: SendCodeBody } }, async (request, reply) => {
    const { phoneNumber = '', recaptchaToken = '' } = request.body;
    try {
      const { sessionInfo, code } = await sendPhoneCode(db, phoneNumber.trim(), recaptchaToken);
      request.log.info(
        `Local SMS to ${phoneNumber.trim()}: ${code} is your Dravoni verification code`,
      );
      return allowAnyOrigin(reply).send({ sessionInfo });
    } catch (error) {
      return refusal(reply, error);
    }
  });

  app.post('/phone/verify-code', { schema: { body: VerifyCodeBody } }, async (request, reply) => {
    const { sessionInfo = '', code = '' } = request.body;
    try {
      const { phoneNumber } = await confirmPhoneCode(db, sessionInfo, code, request.ip);
      const idToken = await issueLocalIdToken(key, projectId, phoneNumber);
      return allowAnyOrigin(reply).send({
        idToken,
        refreshToken: '',
        expiresIn: String(ID_TOKEN_LIFETIME_SECONDS),
        localId: localUid(phoneNumber),
        phoneNumber,
      });
    } catch (error) {
      return refusal(reply, error);
    }
  });

  app.get('/sms-outbox', { schema: { querystring: OutboxQuery } }, async (request) => {
    const phone = outboxNumber(request.query.phone ?? '');
    return { success: true, data: await smsOutbox(db, phone) };
  });
};

export default phoneStandInRoutes;

import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { MESSAGES } from '../auth/messages';
import { phoneAccount } from '../auth/phone-accounts';
import { SessionReply } from '../auth/routes';
import { publicUser } from '../auth/users';
import { refuse } from '../http/errors';
import { IdTokenRejected, verifyFirebaseIdToken } from './id-token';
import { idTokenKeySet } from './key-set';

const PHONE_MESSAGES = {
  tokenRefused:
    'फ़ोन सत्यापन विफल, कृपया फिर से प्रयास करें / Phone verification failed, please try again',
  notIndian:
    'केवल भारतीय (+91) मोबाइल नंबर से लॉगिन संभव है / Only Indian (+91) mobile numbers can sign in',
} as const;

/** Per address; the ID token itself is the proof that cannot be guessed. */
const SIGN_IN_RATE = { rateLimit: { max: 30, timeWindow: '1 minute' } };

const PhoneLoginBody = Type.Object({
  idToken: Type.String({ minLength: 1, maxLength: 8192 }),
  name: Type.Optional(Type.String({ maxLength: 100 })),
});

/**
 * The ten digits of an Indian number in international form. Accounts are keyed by them, so a
 * number of another country that ends in the same digits must not reach an Indian account.
 */
function indianMobile(phoneNumber: string): string | null {
  const match = /^\+91(\d{10})$/.exec(phoneNumber);
  return match ? match[1] : null;
}

/** Sign-in with the ID token of a phone number verified by Firebase (or its local stand-in). */
const routes: AreaPlugin = async (app, { db, settings }) => {
  const keySet = await idTokenKeySet(db, settings);

  app.post(
    '/phone-login',
    { config: SIGN_IN_RATE, schema: { body: PhoneLoginBody, response: SessionReply } },
    async (request) => {
      const { idToken, name } = request.body;
      let phoneNumber: string;
      try {
        ({ phoneNumber } = await verifyFirebaseIdToken(
          idToken,
          keySet,
          settings.firebaseProjectId,
        ));
      } catch (error) {
        if (!(error instanceof IdTokenRejected)) throw error;
        request.log.info({ reason: error.message }, 'phone ID token refused');
        return refuse(401, PHONE_MESSAGES.tokenRefused);
      }
      const mobile = indianMobile(phoneNumber) ?? refuse(400, PHONE_MESSAGES.notIndian);
      const user = await phoneAccount(db, mobile, name, settings.syntheticMailDomain);
      const token = await app.issueToken({ id: user.id, role: user.role });
      return { success: true as const, message: MESSAGES.signedIn, token, user: publicUser(user) };
    },
  );
};

export default routes;

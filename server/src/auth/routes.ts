import { normaliseMobile } from '@dravoni/shop';
import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { refuse } from '../http/errors';
import { signInRate } from '../http/rate-limits';
import { replies } from '../http/schemas';
import { logIn, registerCustomer } from './accounts';
import { requireUser } from './guard';
import { IdTokenRejected, verifyFirebaseIdToken } from './id-token';
import { idTokenKeySet } from './id-token-keys';
import { MESSAGES } from './messages';
import { issueCode, redeemCode } from './one-time-codes';
import { indianMobile, phoneAccount } from './phone-accounts';
import { endSignIns, findUserById, publicUser, type UserRow } from './users';

export const PublicUserSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  mobile: Type.Union([Type.String(), Type.Null()]),
  email: Type.String(),
  role: Type.Union([Type.Literal('ADMIN'), Type.Literal('CUSTOMER')]),
  mobileVerified: Type.Boolean(),
});

export const SessionReply = replies({
  token: Type.String(),
  user: PublicUserSchema,
});

const Text = (maxLength: number) => Type.String({ maxLength });

function mobileOrRefuse(text: string): string {
  return normaliseMobile(text) ?? refuse(400, MESSAGES.mobileInvalid);
}

const PhoneLoginBody = Type.Object({
  idToken: Type.String({ minLength: 1, maxLength: 8192 }),
  name: Type.Optional(Text(100)),
});

const routes: AreaPlugin = async (app, { db, settings }) => {
  const SIGN_IN_RATE = signInRate(settings);
  const idTokenKeys = await idTokenKeySet(db, settings);
  async function session(user: UserRow, message: string) {
    const token = await app.issueToken({
      id: user.id,
      role: user.role,
      tokenVersion: user.tokenVersion,
    });
    return {
      success: true as const,
      message,
      token,
      user: publicUser(user, settings.syntheticMailDomain),
    };
  }

  app.post(
    '/register',
    {
      config: SIGN_IN_RATE,
      schema: {
        body: Type.Object({
          name: Text(100),
          email: Text(254),
          mobile: Type.Optional(Text(20)),
          password: Text(200),
        }),
        response: SessionReply,
      },
    },
    async (request) => {
      const user = await registerCustomer(
        db,
        request.body,
        settings.syntheticMailDomain,
        request.ip,
      );
      return session(user, MESSAGES.registered);
    },
  );

  app.post(
    '/login',
    {
      config: SIGN_IN_RATE,
      schema: {
        body: Type.Object({ email: Text(254), password: Text(200) }),
        response: SessionReply,
      },
    },
    async (request) => {
      const { email, password } = request.body;
      return session(await logIn(db, email, password, request.ip), MESSAGES.signedIn);
    },
  );

  app.post(
    '/send-otp',
    {
      config: SIGN_IN_RATE,
      schema: {
        body: Type.Object({ mobile: Text(20) }),
        response: replies({ demoOtp: Type.Optional(Type.String()) }),
      },
    },
    async (request) => {
      const mobile = mobileOrRefuse(request.body.mobile);
      // No SMS gateway is connected: outside local mode phone sign-in goes through Firebase.
      if (settings.mode !== 'local') refuse(503, MESSAGES.smsUnavailable);
      const code = await issueCode(db, mobile);
      return {
        success: true as const,
        message: MESSAGES.otpSent(mobile),
        demoOtp: code,
      };
    },
  );

  app.post(
    '/verify-otp',
    {
      config: SIGN_IN_RATE,
      schema: {
        body: Type.Object({
          mobile: Text(20),
          otp: Text(20),
          name: Type.Optional(Text(100)),
        }),
        response: SessionReply,
      },
    },
    async (request) => {
      const mobile = mobileOrRefuse(request.body.mobile);
      const otp = request.body.otp.trim();
      if (!/^\d{6}$/.test(otp)) refuse(400, MESSAGES.otpInvalid);
      await redeemCode(db, mobile, otp, request.ip);
      const user = await phoneAccount(db, mobile, request.body.name, settings.syntheticMailDomain);
      return session(user, MESSAGES.signedIn);
    },
  );

  // Sign-in with the ID token of a number verified by Firebase (or its local stand-in).
  app.post(
    '/phone-login',
    { config: SIGN_IN_RATE, schema: { body: PhoneLoginBody, response: SessionReply } },
    async (request) => {
      let phoneNumber: string;
      try {
        ({ phoneNumber } = await verifyFirebaseIdToken(
          request.body.idToken,
          idTokenKeys,
          settings.firebaseProjectId,
        ));
      } catch (error) {
        if (!(error instanceof IdTokenRejected)) throw error;
        request.log.info({ reason: error.message }, 'phone ID token refused');
        return refuse(401, MESSAGES.phoneTokenRefused);
      }
      const mobile = indianMobile(phoneNumber) ?? refuse(400, MESSAGES.phoneNotIndian);
      const user = await phoneAccount(db, mobile, request.body.name, settings.syntheticMailDomain);
      return session(user, MESSAGES.signedIn);
    },
  );

  app.post(
    '/logout',
    { preHandler: requireUser, schema: { response: replies({}) } },
    async (request) => {
      await endSignIns(db, request.user?.id ?? 0);
      return { success: true as const, message: MESSAGES.signedOut };
    },
  );

  app.get(
    '/me',
    { preHandler: requireUser, schema: { response: replies({ user: PublicUserSchema }) } },
    async (request) => {
      const user = await findUserById(db, request.user?.id ?? 0);
      if (user === undefined) refuse(401, MESSAGES.accountMissing);
      return {
        success: true as const,
        user: publicUser(user, settings.syntheticMailDomain),
      };
    },
  );
};

export default routes;

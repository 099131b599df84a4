import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { refuse } from '../http/errors';
import { replies } from '../http/schemas';
import { logIn, registerCustomer } from './accounts';
import { requireUser } from './guard';
import { MESSAGES } from './messages';
import { findUserById, publicUser, type UserRow } from './users';

export const PublicUserSchema = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  mobile: Type.Union([Type.String(), Type.Null()]),
  email: Type.String(),
  role: Type.Union([Type.Literal('ADMIN'), Type.Literal('CUSTOMER')]),
});

export const SessionReply = replies({
  token: Type.String(),
  user: PublicUserSchema,
});

const Text = (maxLength: number) => Type.String({ maxLength });

/** Per address, in addition to the failed-attempt limits kept in the database. */
const SIGN_IN_RATE = { rateLimit: { max: 30, timeWindow: '1 minute' } };

const routes: AreaPlugin = async (app, { db, settings }) => {
  async function session(user: UserRow, message: string) {
    const token = await app.issueToken({ id: user.id, role: user.role });
    return { success: true as const, message, token, user: publicUser(user) };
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
      const user = await registerCustomer(db, request.body, settings.syntheticMailDomain);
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

  app.get(
    '/me',
    { preHandler: requireUser, schema: { response: replies({ user: PublicUserSchema }) } },
    async (request) => {
      const user = await findUserById(db, request.user?.id ?? 0);
      if (user === undefined) refuse(401, MESSAGES.accountMissing);
      return { success: true as const, user: publicUser(user) };
    },
  );
};

export default routes;

import type { AreaPlugin } from '../area';
import { endEverySignIn } from '../auth/users';
import { replies } from '../http/schemas';
import { ADMIN_MESSAGES } from './messages';

const routes: AreaPlugin = async (app, { db }) => {
  // For a lost phone or a password in the wrong hands: every account signs in again.
  app.post('/sign-out-everywhere', { schema: { response: replies({}) } }, async () => {
    await endEverySignIn(db);
    return { success: true as const, message: ADMIN_MESSAGES.everyoneSignedOut };
  });
};

export default routes;

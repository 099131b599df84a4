/*
 * Serves the deletion of the caller's own account: `requireUser` runs first, then
 * `deleteCustomerAccount` does the checks and the erasing in one transaction. A refusal there
 * throws, so the log line and the success reply are reached only after the commit.
 */
import type { AreaPlugin } from '../area';
import { requireUser } from '../auth/guard';
import { replies } from '../http/schemas';
import { deleteCustomerAccount, DELETION_MESSAGES } from './delete-account';

/** `DELETE /api/auth/me`: the signed-in customer deletes the account. */
const routes: AreaPlugin = async (app, { db, settings }) => {
  app.delete(
    '/me',
    { preHandler: requireUser, schema: { response: replies({}) } },
    async (request) => {
      await deleteCustomerAccount(db, request.user?.id ?? 0, settings.syntheticMailDomain);
      request.log.info({ userId: request.user?.id }, 'account deleted');
      return { success: true as const, message: DELETION_MESSAGES.deleted };
    },
  );
};

export default routes;

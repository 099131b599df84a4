import { sql, type Kysely } from 'kysely';
import { hasVerifiedMobile } from '../auth/phone-accounts';
import type { Database } from '../db/schema';
import { refuse } from '../http/errors';

export const DELETION_MESSAGES = {
  deleted: 'आपका खाता हटा दिया गया / Your account has been deleted',
  adminKept: 'एडमिन खाता यहाँ से नहीं हटाया जा सकता / An administrator account cannot be deleted here',
  orderOpen: (orderNumber: string) =>
    `आपका ऑर्डर #${orderNumber} अभी पूरा नहीं हुआ है; डिलीवरी या रद्द होने के बाद खाता हटाएँ / Your order #${orderNumber} is still open: delete the account once it is delivered or cancelled`,
  missing: 'खाता नहीं मिला / Account not found',
} as const;

/**
 * Order states in which an order the shop goes on with still needs the customer's name, phone
 * and address: a paid one, or one to be paid in cash on delivery or at the counter.
 */
const OPEN_ORDER_STATUSES = ['PENDING', 'PROCESSING', 'SHIPPED', 'READY'];

/**
 * Deletes a customer's account as the data-protection law asks, in one transaction:
 * - the orders stay for the shop's tax records (number, date, items, amounts, statuses, the
 *   state of delivery), without the name, phone, address or PIN code;
 * - the prescriptions it sent, and the prescriptions and their photos, the call-back requests
 *   and the one-time codes of the account's verified number are erased, and so are its sign-in
 *   attempts;
 * - the account keeps only its id, emptied, so that its tokens stop working at once.
 * A number is verified only for phone accounts; the number typed into a password account may
 * be anyone's, so nothing sent under it is erased with the account.
 * Refused while a paid order, or one to be paid in cash or at the counter, is still open.
 */
export async function deleteCustomerAccount(
  db: Kysely<Database>,
  userId: number,
  syntheticMailDomain: string,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const user = await trx
      .selectFrom('users')
      .select(['id', 'email', 'mobile', 'role'])
      .where('id', '=', userId)
      .where('deletedAt', 'is', null)
      .forUpdate()
      .executeTakeFirst();
    if (user === undefined) refuse(404, DELETION_MESSAGES.missing);
    if (user.role !== 'CUSTOMER') refuse(403, DELETION_MESSAGES.adminKept);

    const open = await trx
      .selectFrom('orders')
      .select('orderNumber')
      .where('userId', '=', userId)
      .where((eb) =>
        eb.or([eb('paymentStatus', '=', 'SUCCESS'), eb('paymentMode', 'in', ['COD', 'PICKUP'])]),
      )
      .where('orderStatus', 'in', OPEN_ORDER_STATUSES)
      .executeTakeFirst();
    if (open !== undefined) refuse(409, DELETION_MESSAGES.orderOpen(open.orderNumber));

    await trx
      .updateTable('orders')
      .set({ patientName: '', patientMobile: '', deliveryAddress: '', pinCode: '' })
      .where('userId', '=', userId)
      .execute();

    await trx.deleteFrom('prescriptions').where('userId', '=', userId).execute();
    const mobile = user.mobile ?? '';
    if (hasVerifiedMobile(user, syntheticMailDomain)) {
      await trx.deleteFrom('prescriptions').where('patientMobile', '=', mobile).execute();
      await trx.deleteFrom('consultations').where('patientMobile', '=', mobile).execute();
      await trx.deleteFrom('oneTimeCodes').where('mobile', '=', mobile).execute();
      await trx.deleteFrom('localPhoneCodes').where('phoneNumber', '=', `+91${mobile}`).execute();
    }
    const subjects = [user.email.toLowerCase(), ...(mobile ? [mobile] : [])];
    await trx.deleteFrom('loginAttempts').where('subject', 'in', subjects).execute();

    await trx
      .updateTable('users')
      .set({
        name: '',
        email: `deleted-${userId}@deleted.invalid`,
        mobile: null,
        passwordHash: null,
        deletedAt: sql<Date>`now()`,
      })
      .where('id', '=', userId)
      .execute();
  });
}

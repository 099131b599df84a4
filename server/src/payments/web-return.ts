import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import type { PayuReturnOutcome } from '../db/schema/payu-returns';

/** The web app's query that tells it how the payment ended; the app reads it at start. */
const WEB_PAYMENT_QUERY = 'payment';

/**
 * Where the web app's payer goes after PayU: into the app, at the confirmation of a paid
 * order (its number and amount with it); with a payment the bank has yet to confirm, at the
 * order history, as on the phone; else back at checkout with the outcome's alert. An
 * unverifiable return counts as failed, as on the phone.
 */
export async function webAppReturnAddress(
  db: Kysely<Database>,
  outcome: PayuReturnOutcome,
  form: Record<string, unknown>,
): Promise<string> {
  if (outcome === 'cancelled' || outcome === 'pending') return `/?${WEB_PAYMENT_QUERY}=${outcome}`;
  if (outcome !== 'success') return `/?${WEB_PAYMENT_QUERY}=failed`;
  const order = await db
    .selectFrom('orders')
    .select(['id', 'orderNumber', 'totalAmount'])
    .where('txnid', '=', String(form.txnid))
    .executeTakeFirstOrThrow();
  const query = new URLSearchParams({
    [WEB_PAYMENT_QUERY]: 'success',
    orderId: String(order.id),
    orderNumber: order.orderNumber,
    totalAmount: String(order.totalAmount),
  });
  return `/?${query.toString()}`;
}

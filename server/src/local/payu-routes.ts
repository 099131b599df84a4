/*
 * Serves the payment page, the payer's choice and the verification command as three POST routes
 * over one ledger in the database. A checked form opens a transaction and gets the page; the
 * choice comes back to /_respond, which checks it against the ledger, settles it, and then
 * forwards it to the merchant or shows a closing page. Verification reads the same ledger, so it
 * reports what /_respond has recorded.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import type { Database } from '../db/schema';
import type { PayuCredentials } from '../payments/credentials';
import { hashesMatch, payuResponseHash, type PayuResponseHashFields } from '../payments/hash';
import { sendHtmlPage } from '../payments/html-page';
import { paymentOrigin } from '../payments/return-origin';
import type { Settings } from '../settings';
import { findTransaction, isSettled, openTransaction, settleTransaction } from './payu-ledger';
import { closedPage, paymentPage, refusedPaymentPage } from './payu-page';
import { checkPaymentRequest } from './payu-response';
import { answerVerifyPayment } from './payu-verification';

/**
 * Accepts any field names and values, so that an incomplete form reaches the checks in the
 * handlers and is refused in their words.
 */
const PaymentForm = Type.Record(Type.String(), Type.Unknown());

/**
 * The plugin needs mountedAt besides its route prefix because it builds full addresses for the
 * browser to post to.
 */
export interface PayuStandInOptions {
  db: Kysely<Database>;
  settings: Settings;
  credentials: PayuCredentials;
  /** Where the stand-in is mounted (/local/payu). */
  mountedAt: string;
}

function textOf(form: Record<string, unknown>, name: string): string {
  return typeof form[name] === 'string' ? (form[name] as string) : '';
}

/**
 * The stand-in of PayU: the hosted payment page (PayU's _payment form in, PayU's response out,
 * every transaction kept as PayU keeps it) and the post-service command that verifies them.
 */
const payuStandInRoutes: FastifyPluginAsyncTypebox<PayuStandInOptions> = async (
  app,
  { db, settings, credentials, mountedAt },
) => {
  /** The choice goes back to the stand-in at the address the payer's browser used. */
  const addressesFor = (request: FastifyRequest) => {
    const respond = `${paymentOrigin(settings, request)}${mountedAt}/_respond`;
    return { respond, respondAndClose: `${respond}?close=1` };
  };

  app.post('/_payment', { schema: { body: PaymentForm } }, async (request, reply) => {
    const checked = checkPaymentRequest(request.body, credentials);
    // A request is built from a fixed list of field names, none of them "refused", so this
    // property alone tells the two results apart.
    if ('refused' in checked) {
      request.log.warn({ reason: checked.refused }, 'payment stand-in refused a request');
      return sendHtmlPage(reply, 400, refusedPaymentPage(checked.refused));
    }
    // Opened only after the checks, so a refused form leaves no transaction behind. An entry that
    // is already settled cannot be paid again, while an unsettled one still gets its page.
    const entry = await openTransaction(db, checked);
    if (isSettled(entry)) {
      return sendHtmlPage(reply, 400, refusedPaymentPage('Transaction ID already used'));
    }
    const page = paymentPage(checked, credentials.salt, entry.mihpayid, addressesFor(request));
    return sendHtmlPage(reply, 200, page);
  });

  // The payer's choice: recorded, then re-posted as it is (307) to the merchant's surl or furl.
  app.post(
    '/_respond',
    {
      schema: {
        body: PaymentForm,
        querystring: Type.Object({ close: Type.Optional(Type.String()) }),
      },
    },
    async (request, reply) => {
      const form = request.body;
      const txnid = textOf(form, 'txnid');
      const entry = await findTransaction(db, txnid);
      const fields = Object.fromEntries(
        Object.keys(form).map((name) => [name, textOf(form, name)]),
      ) as unknown as PayuResponseHashFields;
      // The hash is recomputed from the request kept in the ledger, with only the status taken
      // from the form, so a status changed after hashing no longer matches.
      const signed =
        entry !== undefined &&
        hashesMatch(
          payuResponseHash({ ...entry.request, status: fields.status }, credentials.salt),
          textOf(form, 'hash'),
        );
      if (entry === undefined || !signed) {
        return sendHtmlPage(reply, 400, refusedPaymentPage('Invalid response'));
      }
      // Settled before the redirect, so a merchant that verifies as soon as the response arrives
      // finds the outcome recorded. A false result stops a repeated choice from being forwarded
      // again.
      const opened = await settleTransaction(
        db,
        txnid,
        fields.status,
        textOf(form, 'unmappedstatus'),
      );
      if (!opened)
        return sendHtmlPage(reply, 400, refusedPaymentPage('Transaction already completed'));
      // The outcome is already recorded at this point, but the merchant is sent nothing and has to
      // ask for it with the verification command.
      if (request.query.close === '1') return sendHtmlPage(reply, 200, closedPage());
      // The address comes from the ledger's request, not from the posted form.
      const target = fields.status === 'success' ? entry.request.surl : entry.request.furl;
      // With a 302 the browser could switch to GET and lose the posted fields.
      return reply.redirect(target, 307);
    },
  );

  // Refusals of this command are returned as ordinary JSON objects, so they too go out with HTTP
  // status 200.
  app.post('/merchant/postservice.php', { schema: { body: PaymentForm } }, async (request) =>
    answerVerifyPayment(db, credentials, request.body),
  );
};

export default payuStandInRoutes;

/*
 * Registers the customer's order endpoints: checkout, paying again, reordering, completing a
 * simulated payment and listing orders. Each route runs `requireCustomer` on request, before the
 * body is validated, and its handler then takes the user id from `request.user`, not from the
 * input. Checkout and paying again first get a stored order, then pass it to `withPayment`, which
 * adds the PayU fields; the other routes answer without them.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { IdParams, rowId } from '../admin/row-id';
import { requireCustomer } from '../auth/guard';
import { replies } from '../http/schemas';
import { buildPaymentParams } from '../payments/params';
import { paymentOrigin } from '../payments/return-origin';
import { CheckoutBody, checkoutInput, MAX_ROW_ID } from './checkout-input';
import { ORDER_MESSAGES } from './messages';
import { listCustomerOrders, OrderSchema, type OrderRecord } from './order-record';
import { newPaymentAttempt } from './pay-again';
import { placeOrder } from './place-order';
import { reorderLines, ReorderSchema } from './reorder';
import { completeSimulatedPayment } from './simulated-payment';
import { buyerOf } from './buyer';

/** The payment form's fields; the app passes on whatever it does not read itself. */
const PaymentParamsSchema = Type.Object(
  {
    txnid: Type.String(),
    amount: Type.String(),
    payuUrl: Type.String(),
    isSimulation: Type.Optional(Type.Boolean()),
  },
  { additionalProperties: true },
);

/**
 * Only `orderId`, `txnid` and `hash` must be present; the amount may come as a number or as text.
 */
const VerificationBody = Type.Object({
  orderId: Type.Integer({ minimum: 1, maximum: MAX_ROW_ID }),
  txnid: Type.String({ maxLength: 100 }),
  hash: Type.String({ maxLength: 200 }),
  amount: Type.Optional(Type.Union([Type.Number(), Type.String({ maxLength: 20 })])),
  status: Type.Optional(Type.String({ maxLength: 20 })),
  mode: Type.Optional(Type.String({ maxLength: 20 })),
});

/** Where the payer's browser comes back to, as at checkout. */
const PayAgainBody = Type.Object({ returnTo: Type.Optional(Type.Literal('web')) });

/**
 * Here `payu` is required, unlike in the checkout reply, since paying again exists only for orders
 * paid online.
 */
const PaymentReply = replies({
  data: Type.Object({ order: OrderSchema, payu: PaymentParamsSchema }),
});

const routes: AreaPlugin = async (app, { db, settings }) => {
  /** The order answered with its PayU hand-over, back to the web app or the phone as asked. */
  async function withPayment(
    request: FastifyRequest & { body: { returnTo?: 'web' } },
    order: OrderRecord,
    message: string,
  ) {
    // The order's transaction has committed by now, so a failure here leaves the order placed and
    // its units held; the customer can still use the pay route until the hold ends. Without
    // `returnTo` the `web` flag is false.
    const payu = await buildPaymentParams(
      { db, settings, credentials: app.payuCredentials },
      order,
      { origin: paymentOrigin(settings, request), web: request.body.returnTo === 'web' },
    );
    return { success: true as const, message, data: { order, payu } };
  }

  app.post(
    '/',
    {
      onRequest: requireCustomer,
      schema: {
        body: CheckoutBody,
        response: replies({
          data: Type.Object({ order: OrderSchema, payu: Type.Optional(PaymentParamsSchema) }),
        }),
      },
    },
    async (request) => {
      const userId = request.user!.id;
      const input = checkoutInput(request.body, settings.offer, settings.shop.state);
      // `buyerOf` is awaited while the arguments are built, before `placeOrder` opens its
      // transaction, so no medicine rows are locked meanwhile. The hold follows the way of
      // payment: with `holdMinutes` at 30, a PAYU order placed at 10:00 keeps its units until
      // 10:30.
      const order = await placeOrder(db, userId, input, {
        offer: settings.offer,
        buyer: await buyerOf(db, userId, settings.syntheticMailDomain),
        holdMinutes: settings.stockHoldMinutes,
        pickupHoldHours: settings.pickupHoldHours,
      });
      // Cash and pick-up orders have nothing to hand over, so they leave `payu` out. The check
      // also narrows the type to the keys `placedWithout` has.
      if (input.paymentWay !== 'PAYU') {
        return {
          success: true as const,
          message: ORDER_MESSAGES.placedWithout[input.paymentWay],
          data: { order },
        };
      }
      return withPayment(request, order, ORDER_MESSAGES.placed);
    },
  );

  app.post(
    '/:id/pay',
    {
      onRequest: requireCustomer,
      schema: { params: IdParams, body: PayAgainBody, response: PaymentReply },
    },
    async (request) => {
      const orderId = rowId(request.params.id, ORDER_MESSAGES.orderMissing);
      // The returned order is read again after its new `txnid` is stored, so the hand-over must be
      // built from it and not from an earlier copy.
      const order = await newPaymentAttempt(db, request.user!.id, orderId);
      return withPayment(request, order, ORDER_MESSAGES.payAgain);
    },
  );

  app.get(
    '/:id/reorder',
    { onRequest: requireCustomer, schema: { params: IdParams, response: replies(ReorderSchema) } },
    async (request) => {
      const orderId = rowId(request.params.id, ORDER_MESSAGES.orderMissing);
      // The spread puts `data` and `unavailable` beside `success`. If 10 were ordered and 4 are in
      // stock, the line offers 4; with none left, the medicine's name goes to `unavailable`.
      // Nothing is reserved by this.
      return { success: true as const, ...(await reorderLines(db, request.user!.id, orderId)) };
    },
  );

  app.post(
    '/verify-payment',
    {
      onRequest: requireCustomer,
      schema: { body: VerificationBody, response: replies({ data: OrderSchema }) },
    },
    async (request) => {
      // A rejection skips the reply below, so the paid message goes out only after this call has
      // resolved.
      const order = await completeSimulatedPayment(db, settings, request.user!.id, request.body);
      return { success: true as const, message: ORDER_MESSAGES.paid, data: order };
    },
  );

  // Newest orders come first, with the higher id first on equal times; a customer without orders
  // gets an empty array.
  app.get(
    '/',
    {
      onRequest: requireCustomer,
      schema: { response: replies({ data: Type.Array(OrderSchema) }) },
    },
    async (request) => ({
      success: true as const,
      data: await listCustomerOrders(db, request.user!.id),
    }),
  );
};

export default routes;

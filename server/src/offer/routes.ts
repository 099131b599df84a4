import { Type } from 'typebox';
import type { AreaPlugin } from '../area';
import { replies } from '../http/schemas';
import type { Settings } from '../settings';

/** One of the shop's ways of payment, as `PAYMENT_WAYS` lists them. */
export const PaymentWaySchema = Type.Union([
  Type.Literal('PAYU'),
  Type.Literal('COD'),
  Type.Literal('PICKUP'),
]);

const ShopOfferSchema = Type.Object({
  paymentWays: Type.Array(PaymentWaySchema),
  cashOnDeliveryLimit: Type.Number(),
  pickup: Type.Object({ address: Type.String(), hours: Type.String(), mapUrl: Type.String() }),
  localDelivery: Type.Object({
    pinCodes: Type.Array(Type.String()),
    cutoffHour: Type.Integer(),
    charge: Type.Number(),
  }),
});

/** The answer of GET /shop/offer. */
export function offerAnswer(settings: Settings) {
  return { success: true as const, data: settings.offer };
}

/** What the shop offers at checkout, for the app to show the choices the shop has turned on. */
const routes: AreaPlugin = async (app, { settings }) => {
  app.get('/offer', { schema: { response: replies({ data: ShopOfferSchema }) } }, async () =>
    offerAnswer(settings),
  );
};

export default routes;

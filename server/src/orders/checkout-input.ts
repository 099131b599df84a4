import {
  PAYMENT_WAY_REFUSALS,
  TEXT_LIMITS,
  normaliseMobile,
  pinZoneProblem,
  servesPinCode,
  type PaymentWay,
  type ShopOffer,
} from '@dravoni/shop';
import { Type, type Static } from 'typebox';
import { refuse } from '../http/errors';
import { PaymentWaySchema } from '../offer/routes';
import { ORDER_MESSAGES } from './messages';

/** The largest value of an integer column: bigger ids name no row. */
export const MAX_ROW_ID = 2_147_483_647;
export const MAX_QUANTITY = 100;

/**
 * The checkout body as it may arrive: loose enough that each wrong field gets its own
 * message from `checkoutInput`, strict enough that nothing unbounded reaches the database.
 */
export const CheckoutBody = Type.Object({
  patientName: Type.String({ maxLength: TEXT_LIMITS.patientName }),
  patientMobile: Type.String({ maxLength: 20 }),
  /** Left out, with the state and PIN code, for an order collected at the shop. */
  deliveryAddress: Type.Optional(Type.String({ maxLength: TEXT_LIMITS.deliveryAddress })),
  deliveryState: Type.Optional(Type.String({ maxLength: 100 })),
  pinCode: Type.Optional(Type.String({ maxLength: 20 })),
  /** PAYU when left out. */
  paymentMode: Type.Optional(PaymentWaySchema),
  /** The customer was shown the shop's own delivery in town, at its charge. */
  localDelivery: Type.Optional(Type.Boolean()),
  // A line names a medicine and a quantity only: prices come from the catalogue.
  items: Type.Array(
    Type.Object(
      {
        medicineId: Type.Integer({ minimum: 1, maximum: MAX_ROW_ID }),
        quantity: Type.Number(),
      },
      { additionalProperties: false },
    ),
    { maxItems: 200 },
  ),
  /** The customer's own prescription for the order's prescription medicines. */
  prescriptionId: Type.Optional(Type.Integer({ minimum: 1, maximum: MAX_ROW_ID })),
  /** "web": the web app pays by a top-level visit and comes back into itself. */
  returnTo: Type.Optional(Type.Literal('web')),
});

export type CheckoutBody = Static<typeof CheckoutBody>;

export interface OrderLineInput {
  medicineId: number;
  quantity: number;
}

export interface CheckoutInput {
  patientName: string;
  patientMobile: string;
  paymentWay: PaymentWay;
  /** Empty, with the PIN code, for an order collected at the shop. */
  deliveryAddress: string;
  deliveryState: string;
  pinCode: string;
  items: OrderLineInput[];
  prescriptionId?: number;
}

function filled(text: string, message: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? refuse(400, message) : trimmed;
}

type Destination = Pick<CheckoutInput, 'deliveryAddress' | 'deliveryState' | 'pinCode'>;

/** Where the order is delivered: address, state and a PIN code of that state. */
function deliveryDestination(body: CheckoutBody, offer: ShopOffer): Destination {
  const deliveryAddress = filled(body.deliveryAddress ?? '', ORDER_MESSAGES.addressMissing);
  const deliveryState = filled(body.deliveryState ?? '', ORDER_MESSAGES.stateMissing);
  const pinCode = (body.pinCode ?? '').trim();
  if (!/^\d{6}$/.test(pinCode)) refuse(400, ORDER_MESSAGES.pinInvalid);
  const outsideState = pinZoneProblem(pinCode, deliveryState);
  if (outsideState) refuse(400, outsideState);
  if (body.localDelivery && !servesPinCode(offer.localDelivery, pinCode)) {
    refuse(409, ORDER_MESSAGES.localDeliveryUnserved(pinCode));
  }
  return { deliveryAddress, deliveryState, pinCode };
}

/** A pick-up order is collected at the counter: it names no address to deliver to. */
function pickupDestination(body: CheckoutBody, shopState: string): Destination {
  const given = [body.deliveryAddress, body.pinCode].some((text) => (text ?? '').trim() !== '');
  if (given || body.localDelivery) refuse(400, ORDER_MESSAGES.pickupHasAddress);
  return { deliveryAddress: '', deliveryState: shopState, pinCode: '' };
}

/**
 * The checkout form trimmed and checked in the order the form shows its fields, against what
 * the shop offers. Whether the buyer may pay cash on delivery waits for the order's price.
 */
export function checkoutInput(
  body: CheckoutBody,
  offer: ShopOffer,
  shopState: string,
): CheckoutInput {
  const patientName = filled(body.patientName, ORDER_MESSAGES.nameMissing);
  const patientMobile =
    normaliseMobile(body.patientMobile.trim()) ?? refuse(400, ORDER_MESSAGES.mobileInvalid);
  const paymentWay = body.paymentMode ?? 'PAYU';
  if (!offer.paymentWays.includes(paymentWay)) {
    refuse(409, PAYMENT_WAY_REFUSALS.turnedOff(paymentWay));
  }
  const destination =
    paymentWay === 'PICKUP' ? pickupDestination(body, shopState) : deliveryDestination(body, offer);
  if (body.items.length === 0) refuse(400, ORDER_MESSAGES.cartEmpty);
  for (const { quantity } of body.items) {
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
      refuse(400, ORDER_MESSAGES.quantityInvalid);
    }
  }
  const items = body.items.map(({ medicineId, quantity }) => ({ medicineId, quantity }));
  return {
    patientName,
    patientMobile,
    paymentWay,
    ...destination,
    items,
    prescriptionId: body.prescriptionId,
  };
}

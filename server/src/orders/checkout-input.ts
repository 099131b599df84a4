import { TEXT_LIMITS, normaliseMobile, pinZoneProblem } from '@dravoni/shop';
import { Type, type Static } from 'typebox';
import { refuse } from '../http/errors';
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
  deliveryAddress: Type.String({ maxLength: TEXT_LIMITS.deliveryAddress }),
  deliveryState: Type.String({ maxLength: 100 }),
  pinCode: Type.String({ maxLength: 20 }),
  paymentMode: Type.Optional(Type.Literal('PAYU')),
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
  deliveryAddress: string;
  deliveryState: string;
  pinCode: string;
  items: OrderLineInput[];
}

function filled(text: string, message: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? refuse(400, message) : trimmed;
}

/** The checkout form trimmed and checked in the order the form shows its fields. */
export function checkoutInput(body: CheckoutBody): CheckoutInput {
  const patientName = filled(body.patientName, ORDER_MESSAGES.nameMissing);
  const patientMobile =
    normaliseMobile(body.patientMobile.trim()) ?? refuse(400, ORDER_MESSAGES.mobileInvalid);
  const deliveryAddress = filled(body.deliveryAddress, ORDER_MESSAGES.addressMissing);
  const deliveryState = filled(body.deliveryState, ORDER_MESSAGES.stateMissing);
  const pinCode = body.pinCode.trim();
  if (!/^\d{6}$/.test(pinCode)) refuse(400, ORDER_MESSAGES.pinInvalid);
  const outsideState = pinZoneProblem(pinCode, deliveryState);
  if (outsideState) refuse(400, outsideState);
  if (body.items.length === 0) refuse(400, ORDER_MESSAGES.cartEmpty);
  for (const { quantity } of body.items) {
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
      refuse(400, ORDER_MESSAGES.quantityInvalid);
    }
  }
  const items = body.items.map(({ medicineId, quantity }) => ({ medicineId, quantity }));
  return { patientName, patientMobile, deliveryAddress, deliveryState, pinCode, items };
}

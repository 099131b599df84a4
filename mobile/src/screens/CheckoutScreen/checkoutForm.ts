import { digitsOf, lastTenDigits, normaliseMobile } from '@dravoni/shop/src/mobile-number';
import { pinZoneProblem } from '@dravoni/shop/src/pin-zones';
import { isSameState } from '@dravoni/shop/src/state-names';
import type {
  CartItem,
  NewOrder,
  PaymentWay,
  PaymentWayChoice,
  RecordId,
  User,
} from '@dravoni/shop';

/** The delivery details as typed. */
export interface CheckoutForm {
  patientName: string;
  mobile: string;
  address: string;
  pinCode: string;
}

export const CHECKOUT_MESSAGES = {
  missingFields: 'कृपया सभी विवरण भरें / Please fill all required fields',
  badMobile: 'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें',
  badPinCode: 'कृपया 6 अंकों का पिन कोड दर्ज करें',
  emptyCart: 'आपकी कार्ट खाली है',
  prescriptionMissing:
    'इस दवा के लिए पर्चा ज़रूरी है: कृपया अपना पर्चा चुनें या नई फोटो लें / Prescription required: please choose one of yours or take a new photo',
} as const;

/** Where the shop itself is: its state in Hindi and its PIN code. */
export interface StorePlace {
  state: string;
  pinCode: string;
}

/**
 * The form as it opens: the profile's name and mobile number (its last ten digits, so a number
 * stored with the country code fits the field and passes the check), and the PIN code typed last
 * when it lies in the delivery state, else the shop's own when the order goes to the shop's
 * state.
 */
export function initialCheckoutForm(
  user: User | null,
  deliveryState: string,
  store: StorePlace,
  typedPinCode = '',
): CheckoutForm {
  const typedFits = typedPinCode.length === 6 && !pinZoneProblem(typedPinCode, deliveryState);
  const shopsOwn = isSameState(deliveryState, store.state) ? store.pinCode : '';
  return {
    patientName: user?.name ?? '',
    mobile: lastTenDigits(user?.mobile ?? ''),
    address: '',
    pinCode: typedFits ? typedPinCode : shopsOwn,
  };
}

/** The form with the details kept across a payment in the browser, those that are texts. */
export function restoredCheckoutForm(
  form: CheckoutForm,
  kept: Record<string, unknown> | undefined,
): CheckoutForm {
  const text = (name: keyof CheckoutForm) =>
    typeof kept?.[name] === 'string' ? kept[name] : form[name];
  return {
    patientName: text('patientName'),
    mobile: text('mobile'),
    address: text('address'),
    pinCode: text('pinCode'),
  };
}

/**
 * The first reason the order cannot be placed, in the order the customer is told; null when
 * none. An order picked up at the shop needs no address or PIN code.
 */
export function checkoutProblem(
  form: CheckoutForm,
  deliveryState: string,
  cartLines: number,
  way: PaymentWay = 'PAYU',
): string | null {
  const isDelivered = way !== 'PICKUP';
  const required = [
    form.patientName,
    form.mobile,
    ...(isDelivered ? [form.address, form.pinCode] : []),
  ];
  if (required.some((value) => value.trim() === '')) return CHECKOUT_MESSAGES.missingFields;
  if (normaliseMobile(form.mobile) === null) return CHECKOUT_MESSAGES.badMobile;
  if (!isDelivered) return cartLines === 0 ? CHECKOUT_MESSAGES.emptyCart : null;
  const pinCode = digitsOf(form.pinCode);
  if (pinCode.length !== 6) return CHECKOUT_MESSAGES.badPinCode;
  const outsideState = pinZoneProblem(pinCode, deliveryState.trim());
  if (outsideState) return outsideState;
  if (cartLines === 0) return CHECKOUT_MESSAGES.emptyCart;
  return null;
}

/**
 * The way checkout selects: the one the customer picked while it is open to the order, else
 * online payment, else the first open way; when none is open, the first offered, which the
 * service then refuses with its reason.
 */
export function selectedWay(choices: PaymentWayChoice[], picked: PaymentWay | null): PaymentWay {
  const open = choices.filter((choice) => choice.refusal === null).map((choice) => choice.way);
  if (picked !== null && open.includes(picked)) return picked;
  if (open.includes('PAYU')) return 'PAYU';
  return open[0] ?? choices[0]?.way ?? 'PAYU';
}

/** How the order is paid, and whether it was shown the shop's own delivery in town. */
export interface OrderWay {
  way: PaymentWay;
  localDelivery?: boolean;
}

/**
 * The order as sent: the details trimmed and the cart's ids and quantities, never prices. An
 * order picked up at the shop names no place of delivery. The prescription it goes with is
 * named when it has one.
 */
export function orderRequestBody(
  form: CheckoutForm,
  deliveryState: string,
  cart: readonly CartItem[],
  { way, localDelivery = false }: OrderWay = { way: 'PAYU' },
  prescriptionId: RecordId | null = null,
): NewOrder {
  const who = { patientName: form.patientName.trim(), patientMobile: form.mobile.trim() };
  const items = cart.map((line) => ({ medicineId: line.medicine.id, quantity: line.quantity }));
  const prescription = prescriptionId === null ? {} : { prescriptionId };
  if (way === 'PICKUP') return { ...who, items, paymentMode: way, ...prescription };
  return {
    ...who,
    deliveryAddress: form.address.trim(),
    deliveryState: deliveryState.trim(),
    pinCode: form.pinCode.trim(),
    items,
    paymentMode: way,
    ...(localDelivery ? { localDelivery: true } : {}),
    ...prescription,
  };
}

import {
  digitsOf,
  isSameState,
  lastTenDigits,
  normaliseMobile,
  pinZoneProblem,
} from '@dravoni/shop';
import type { CartItem, NewOrder, User } from '@dravoni/shop';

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
} as const;

/** Where the shop itself is: its state in Hindi and its PIN code. */
export interface StorePlace {
  state: string;
  pinCode: string;
}

/**
 * The form as it opens: the profile's name and mobile number (its last ten digits, so a number
 * stored with the country code fits the field and passes the check), and the shop's PIN code
 * only when the order goes to the shop's own state.
 */
export function initialCheckoutForm(
  user: User | null,
  deliveryState: string,
  store: StorePlace,
): CheckoutForm {
  return {
    patientName: user?.name ?? '',
    mobile: lastTenDigits(user?.mobile ?? ''),
    address: '',
    pinCode: isSameState(deliveryState, store.state) ? store.pinCode : '',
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

/** The first reason the order cannot be placed, in the order the customer is told; null when none. */
export function checkoutProblem(
  form: CheckoutForm,
  deliveryState: string,
  cartLines: number,
): string | null {
  const required = [form.patientName, form.mobile, form.address, form.pinCode];
  if (required.some((value) => value.trim() === '')) return CHECKOUT_MESSAGES.missingFields;
  if (normaliseMobile(form.mobile) === null) return CHECKOUT_MESSAGES.badMobile;
  const pinCode = digitsOf(form.pinCode);
  if (pinCode.length !== 6) return CHECKOUT_MESSAGES.badPinCode;
  const outsideState = pinZoneProblem(pinCode, deliveryState.trim());
  if (outsideState) return outsideState;
  if (cartLines === 0) return CHECKOUT_MESSAGES.emptyCart;
  return null;
}

/** The order as sent: the details trimmed and the cart's ids and quantities, never prices. */
export function orderRequestBody(
  form: CheckoutForm,
  deliveryState: string,
  cart: readonly CartItem[],
): NewOrder {
  return {
    patientName: form.patientName.trim(),
    patientMobile: form.mobile.trim(),
    deliveryAddress: form.address.trim(),
    deliveryState: deliveryState.trim(),
    pinCode: form.pinCode.trim(),
    items: cart.map((line) => ({ medicineId: line.medicine.id, quantity: line.quantity })),
    paymentMode: 'PAYU',
  };
}

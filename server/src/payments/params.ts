import { amountText, lastTenDigits, toPaise } from '@dravoni/shop';
import type { Kysely } from 'kysely';
import { findUserById } from '../auth/users';
import type { Database } from '../db/schema';
import type { Settings } from '../settings';
import type { PayuCredentials } from './credentials';
import { PAYU_RETURN_PATH, paymentEndpoint, WEB_PAYU_RETURN_PATH } from './endpoints';
import { payuRequestHash, type PayuPaymentForm } from './hash';

export interface PaymentContext {
  db: Kysely<Database>;
  settings: Settings;
  credentials: PayuCredentials;
}

/** What of an order the payment form needs. */
export interface PayableOrder {
  id: number;
  userId: number;
  orderNumber: string;
  txnid: string;
  totalAmount: number;
  patientName: string;
  patientMobile: string;
}

/** The order answer's `payu`: PayU's form fields, where to post them, and the mode. */
export interface PaymentParams extends PayuPaymentForm {
  udf1: string;
  hash: string;
  payuUrl: string;
  isSimulation?: true;
}

const FIRSTNAME_MAX = 60;

/** PayU separates the hashed fields with "|": no field may carry one, nor a control character. */
const NOT_HASHABLE = /[|\p{Cc}]/u;

function hashableText(text: string): string {
  return text.replace(new RegExp(NOT_HASHABLE, 'gu'), ' ').replace(/\s+/g, ' ').trim();
}

function payerName(patientName: string): string {
  return hashableText(patientName).slice(0, FIRSTNAME_MAX) || 'Customer';
}

/** An e-mail address cannot lose a character and stay the customer's: the phone's stands in. */
function payerEmail(email: string | undefined, phoneEmail: string): string {
  return email && !NOT_HASHABLE.test(email) ? email : phoneEmail;
}

/** Where the payer comes back to: the service's origin, and whether to the web app. */
export interface PaymentReturn {
  origin: string;
  /** The web app pays by a top-level visit, and is sent back into itself afterwards. */
  web: boolean;
}

export async function buildPaymentParams(
  { db, settings, credentials }: PaymentContext,
  order: PayableOrder,
  returnTo: PaymentReturn,
): Promise<PaymentParams> {
  const customer = await findUserById(db, order.userId);
  const phone = lastTenDigits(order.patientMobile);
  const returnUrl = `${returnTo.origin}${returnTo.web ? WEB_PAYU_RETURN_PATH : PAYU_RETURN_PATH}`;
  const fields = {
    key: credentials.key,
    txnid: order.txnid,
    amount: amountText(toPaise(order.totalAmount)),
    productinfo: hashableText(`Dravoni order ${order.orderNumber}`),
    firstname: payerName(order.patientName),
    email: payerEmail(customer?.email, `${phone}@phone.${settings.syntheticMailDomain}`),
    udf1: String(order.id),
  };
  return {
    ...fields,
    phone,
    surl: returnUrl,
    furl: returnUrl,
    hash: payuRequestHash(fields, credentials.salt),
    payuUrl: paymentEndpoint(settings, returnTo.origin),
    ...(settings.paymentMode === 'simulation' ? { isSimulation: true as const } : {}),
  };
}

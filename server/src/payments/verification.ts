import type { Settings } from '../settings';
import type { PayuCredentials } from './credentials';
import { payuCommandHash } from './hash';

/** Sends one command form to PayU's post-service API and answers the parsed reply. */
export type PostService = (form: Record<string, string>) => Promise<unknown>;

const POST_SERVICE = {
  test: 'https://test.payu.in/merchant/postservice.php?form=2',
  live: 'https://info.payu.in/merchant/postservice.php?form=2',
} as const;

/** The local stand-in's post-service path, inside this server. */
export const LOCAL_POST_SERVICE_PATH = '/local/payu/merchant/postservice.php?form=2';

const REQUEST_TIMEOUT_MS = 15_000;

/** PayU's post-service over HTTPS, for the test and live merchants. */
export function payuPostService(mode: keyof typeof POST_SERVICE): PostService {
  return async (form) => {
    const response = await fetch(POST_SERVICE[mode], {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
      body: new URLSearchParams(form).toString(),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`PayU post-service answered ${response.status}`);
    return response.json();
  };
}

/** Whether payments of this mode go through PayU (or its stand-in), whom the service can ask. */
export function asksPayu(settings: Pick<Settings, 'paymentMode'>): boolean {
  return settings.paymentMode !== 'simulation';
}

/** The verify_payment command for the transaction ids, hashed with the merchant's salt. */
export function verifyPaymentForm(
  credentials: PayuCredentials,
  txnids: readonly string[],
): Record<string, string> {
  const command = 'verify_payment';
  const var1 = txnids.join('|');
  return {
    key: credentials.key,
    command,
    var1,
    hash: payuCommandHash(credentials.key, command, var1, credentials.salt),
  };
}

/** What PayU says of one transaction; "unknown" when PayU has none by that id. */
export interface TransactionAnswer {
  txnid: string;
  status: string;
  unmappedStatus: string;
  mihpayid: string;
  amount: string;
  udf1: string;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * PayU's verify_payment reply, read as one answer per transaction id that was asked for and
 * that PayU knows: entries for ids not asked for, keyed differently from their own txnid, or
 * "Not Found" are left out.
 */
export function readVerifyReply(
  reply: unknown,
  asked: readonly string[],
): Map<string, TransactionAnswer> {
  const answers = new Map<string, TransactionAnswer>();
  const details = (reply as { transaction_details?: unknown } | null)?.transaction_details;
  if (typeof details !== 'object' || details === null) return answers;
  for (const txnid of asked) {
    const entry = (details as Record<string, unknown>)[txnid];
    if (typeof entry !== 'object' || entry === null) continue;
    const fields = entry as Record<string, unknown>;
    const status = text(fields.status);
    if (text(fields.txnid) !== txnid || status === '' || /not found/i.test(status)) continue;
    answers.set(txnid, {
      txnid,
      status,
      unmappedStatus: text(fields.unmappedstatus),
      mihpayid: text(fields.mihpayid),
      amount: text(fields.transaction_amount) || text(fields.amt),
      udf1: text(fields.udf1),
    });
  }
  return answers;
}

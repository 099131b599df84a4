import { escapeHtml, formatCurrency } from '@dravoni/shop';
import { htmlPage } from '../payments/html-page';
import type { PayuPaymentForm } from '../payments/hash';
import { paymentResponse, type PayerChoice } from './payu-response';

/** Where the page's buttons post: the stand-in records the choice, then sends the payer on. */
export interface ResponseAddresses {
  /** Records and sends the payer back to the shop. */
  respond: string;
  /** Records and keeps the payer here, as if the page was closed before returning. */
  respondAndClose: string;
}

const BUTTONS: { choice: PayerChoice; label: string; className: string; closes?: true }[] = [
  { choice: 'pay', label: 'Pay', className: '' },
  { choice: 'fail', label: 'Fail', className: 'fail' },
  { choice: 'cancel', label: 'Cancel', className: 'cancel' },
  {
    choice: 'pay',
    label: 'Pay, then close the page / भुगतान करें, फिर पेज बंद करें',
    className: 'cancel',
    closes: true,
  },
];

function responseForm(action: string, fields: Record<string, string>, button: string): string {
  const inputs = Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('');
  return `<form method="post" action="${escapeHtml(action)}">${inputs}${button}</form>`;
}

/**
 * The stand-in's payment page: the amount, the product and a button per payer's choice, each
 * of which posts PayU's response for it; the stand-in records it and passes it on to the
 * merchant's surl or furl. The last button pays and stays, so that "the payer closed the page
 * after paying" can be tried.
 */
export function paymentPage(
  request: PayuPaymentForm,
  salt: string,
  mihpayid: string,
  addresses: ResponseAddresses,
): string {
  const forms = BUTTONS.map(({ choice, label, className, closes }) => {
    const { fields } = paymentResponse(request, choice, salt, mihpayid);
    const button = `<button type="submit" class="${className}">${label}</button>`;
    return responseForm(closes ? addresses.respondAndClose : addresses.respond, fields, button);
  }).join('');
  const body =
    '<h1>PayU (स्थानीय परीक्षण / local test)</h1>' +
    `<p>${escapeHtml(request.productinfo)}</p>` +
    `<div class="amount">${formatCurrency(request.amount)}</div>` +
    `<p class="small">${escapeHtml(request.firstname)} · ${escapeHtml(request.email)}</p>` +
    `<p class="small">Txn ${escapeHtml(request.txnid)}</p>` +
    forms +
    '<p class="small">कोई असली भुगतान नहीं होता / No real money is moved.</p>';
  return htmlPage('PayU Payment', body);
}

export function refusedPaymentPage(reason: string): string {
  return htmlPage(
    'PayU Payment',
    '<h1 class="bad">अमान्य भुगतान अनुरोध / Invalid payment request</h1>' +
      `<p>${escapeHtml(reason)}</p>`,
  );
}

export function closedPage(): string {
  return htmlPage(
    'PayU Payment',
    '<h1>भुगतान हो गया / Payment taken</h1>' +
      '<p>यह पेज दुकान पर लौटे बिना बंद माना गया। दुकान PayU से पूछकर भुगतान दर्ज करेगी।</p>' +
      '<p class="small">The page counts as closed before returning to the shop; the shop learns of the payment by asking PayU.</p>',
  );
}

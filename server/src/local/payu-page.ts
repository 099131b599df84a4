import { escapeHtml, formatCurrency } from '@dravoni/shop';
import { htmlPage } from '../payments/html-page';
import type { PayuPaymentForm } from '../payments/hash';
import { paymentResponse, type PayerChoice } from './payu-response';

const BUTTONS: { choice: PayerChoice; label: string; className: string }[] = [
  { choice: 'pay', label: 'Pay', className: '' },
  { choice: 'fail', label: 'Fail', className: 'fail' },
  { choice: 'cancel', label: 'Cancel', className: 'cancel' },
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
 * The stand-in's payment page: the amount, the product and three buttons, each of which
 * posts PayU's response for that outcome to the merchant's surl or furl.
 */
export function paymentPage(request: PayuPaymentForm, salt: string): string {
  const forms = BUTTONS.map(({ choice, label, className }) => {
    const { action, fields } = paymentResponse(request, choice, salt);
    const button = `<button type="submit" class="${className}">${label}</button>`;
    return responseForm(action, fields, button);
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

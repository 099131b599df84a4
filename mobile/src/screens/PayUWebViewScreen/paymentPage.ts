import { escapeHtml } from '@dravoni/shop/src/html';
import { PAYMENT_FORM_SCRIPT } from '@dravoni/shop/src/page-scripts';
import { PAYU_FORM_FIELDS } from '@dravoni/shop/src/records';
import type { PaymentParams } from '../../app/routes';

/** No member of the parameters but PayU's form fields is posted. */
const FORM_FIELDS: ReadonlySet<string> = new Set(PAYU_FORM_FIELDS);

/** The form's fields in the order the parameters came; absent, null and empty values left out. */
export function payuFormFields(paymentParams: PaymentParams): [string, string][] {
  return Object.entries(paymentParams)
    .filter(
      ([name, value]) =>
        FORM_FIELDS.has(name) && value !== undefined && value !== null && value !== '',
    )
    .map(([name, value]) => [name, String(value)]);
}

/** A page that posts the payment parameters to PayU as soon as it has loaded. */
export function buildPaymentPage(paymentParams: PaymentParams, paymentUrl: string): string {
  const inputs = payuFormFields(paymentParams)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>PayU Payment</title>
<style>
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#f3f4f6;font-family:sans-serif;text-align:center}
.spinner{width:48px;height:48px;margin:0 auto 16px;border:4px solid #d1fae5;border-top-color:#087553;border-radius:50%;animation:turn 0.9s linear infinite}
@keyframes turn{to{transform:rotate(360deg)}}
p{margin:6px 16px;color:#111827;font-size:16px}
p.small{color:#6b7280;font-size:13px}
</style>
</head>
<body>
<div>
<div class="spinner"></div>
<p>पेयू सुरक्षित पेमेंट गेटवे खुल रहा है...</p>
<p class="small">Connecting securely to PayU Payment Gateway...</p>
</div>
<form id="payuForm" method="POST" action="${escapeHtml(paymentUrl)}">
${inputs}
</form>
<script>${PAYMENT_FORM_SCRIPT}</script>
</body>
</html>`;
}

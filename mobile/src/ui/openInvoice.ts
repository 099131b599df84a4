import type { RecordId } from '@dravoni/shop';
import { fetchInvoiceAddress } from '../api/orders';
import { openUrl } from '../platform/openUrl';
import { alertFailure } from './failureAlert';

/**
 * Opens a paid order's tax invoice (a PDF) in the phone's viewer or the browser, from where it
 * can be shared or printed.
 */
export async function openInvoice(orderId: RecordId): Promise<void> {
  const address = await fetchInvoiceAddress(orderId);
  if (address.ok) await openUrl(address.value);
  else alertFailure(address.message);
}

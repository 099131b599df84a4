import type { DeliveryPromise } from '@dravoni/shop';

/** The summary's label of the delivery charge: what it is charged for. */
export function deliveryChargeLabel(promise: DeliveryPromise, deliveryState: string): string {
  switch (promise.kind) {
    case 'pickup':
      return 'डिलीवरी शुल्क (दुकान से लेने पर नहीं / none on pick-up)';
    case 'local':
      return 'डिलीवरी शुल्क (शहर में दुकान की डिलीवरी / in town)';
    case 'post':
      return `डिलीवरी शुल्क (${deliveryState})`;
  }
}

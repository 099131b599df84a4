import { isPaymentWay, type ShopOffer } from '@dravoni/shop/src/payment-ways';
import { SHOP_OFFER_PATH } from '@dravoni/shop/src/read-requests';
import { getJson } from './client';
import { readRecord } from './replies';

type Members = Record<string, unknown>;

const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The offer as the service sent it, when every member the app reads has its type. */
function usableOffer(data: Members): ShopOffer | null {
  const pickup = (data.pickup ?? {}) as Members;
  const local = (data.localDelivery ?? {}) as Members;
  const usable =
    Array.isArray(data.paymentWays) &&
    data.paymentWays.every(isPaymentWay) &&
    isNumber(data.cashOnDeliveryLimit) &&
    [pickup.address, pickup.hours, pickup.mapUrl].every(isText) &&
    Array.isArray(local.pinCodes) &&
    local.pinCodes.every(isText) &&
    isNumber(local.cutoffHour) &&
    isNumber(local.charge);
  return usable ? (data as unknown as ShopOffer) : null;
}

/** What the shop offers at checkout, or null when it could not be had. */
export async function fetchShopOffer(): Promise<ShopOffer | null> {
  const data = readRecord<Members>(await getJson(SHOP_OFFER_PATH));
  return data === null ? null : usableOffer(data);
}

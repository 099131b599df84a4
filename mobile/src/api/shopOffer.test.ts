/*
 * Checks that the shop's offer is passed on whole or not at all. Each row scripts one reply
 * through stubFetch, and fetchShopOffer must give back the same data or null.
 */
import { jsonReply, stubFetch } from '../test/fetchReplies';
import { fetchShopOffer } from './shopOffer';

const offer = {
  paymentWays: ['PAYU', 'PICKUP'],
  cashOnDeliveryLimit: 2000,
  pickup: { address: 'Rewari', hours: '9–9', mapUrl: 'https://m' },
  localDelivery: { pinCodes: ['123401'], cutoffHour: 14, charge: 25 },
};

describe('fetchShopOffer', () => {
  // The last three rows each spoil one member of a good offer. A null pick-up is read as an empty
  // object, so its address is not text; '25' is not a number.
  it.each<[string, unknown, number, typeof offer | null]>([
    ['the offer', { success: true, data: offer }, 200, offer],
    ['a refusal', { success: false, message: 'x' }, 503, null],
    ['an unknown way', { success: true, data: { ...offer, paymentWays: ['CHEQUE'] } }, 200, null],
    ['no pick-up counter', { success: true, data: { ...offer, pickup: null } }, 200, null],
    [
      'a charge as text',
      {
        success: true,
        data: { ...offer, localDelivery: { ...offer.localDelivery, charge: '25' } },
      },
      200,
      null,
    ],
  ])('reads %s', async (_case, body, status, expected) => {
    stubFetch(async () => jsonReply(body, status));
    await expect(fetchShopOffer()).resolves.toEqual(expected);
  });
});

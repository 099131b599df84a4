import { getEstimatedDelivery } from '@dravoni/shop';
import { formatOrderDate } from '../screens/OrdersScreen/orderDate';

// On a phone, Hermes formats dates with Android's own ICU, whose CLDR data is that of the
// Android version (CLDR 34 on Android 10, newer later), not Node's. Where the versions spell a
// name differently, a phone may show either; everything else must be exactly this.
const SEPT = '(Sep|Sept)';
const OCT_HI = '(अक्तू॰|अक्टू॰)';

describe('date texts as a phone in India shows them', () => {
  it.each([
    // [order placed (UTC), its day in India, the estimate for Haryana three days on, in Hindi and English]
    ['2026-01-02T06:30:00.000Z', '2 जन॰ 2026', 'सोम, 5 जन॰', 'Mon, 5 Jan'],
    ['2026-02-25T10:00:00.000Z', '25 फ़र॰ 2026', 'शनि, 28 फ़र॰', 'Sat, 28 Feb'],
    // After 18:30 UTC it is already the next day in India.
    ['2026-03-05T20:00:00.000Z', '6 मार्च 2026', 'सोम, 9 मार्च', 'Mon, 9 Mar'],
    ['2026-04-10T03:00:00.000Z', '10 अप्रैल 2026', 'सोम, 13 अप्रैल', 'Mon, 13 Apr'],
    ['2026-05-01T12:00:00.000Z', '1 मई 2026', 'सोम, 4 मई', 'Mon, 4 May'],
    ['2026-06-15T12:00:00.000Z', '15 जून 2026', 'गुरु, 18 जून', 'Thu, 18 Jun'],
    ['2026-07-20T12:00:00.000Z', '20 जुल॰ 2026', 'गुरु, 23 जुल॰', 'Thu, 23 Jul'],
    ['2026-08-28T12:00:00.000Z', '28 अग॰ 2026', 'सोम, 31 अग॰', 'Mon, 31 Aug'],
    ['2026-09-09T12:00:00.000Z', '9 सित॰ 2026', 'शनि, 12 सित॰', `Sat, 12 ${SEPT}`],
    ['2026-10-01T12:00:00.000Z', `1 ${OCT_HI} 2026`, `रवि, 4 ${OCT_HI}`, 'Sun, 4 Oct'],
    ['2026-11-11T12:00:00.000Z', '11 नव॰ 2026', 'शनि, 14 नव॰', 'Sat, 14 Nov'],
    ['2026-12-29T19:00:00.000Z', '30 दिस॰ 2026', 'शनि, 2 जन॰', 'Sat, 2 Jan'],
  ])('%s', (createdAt, orderDay, estimateHi, estimateEn) => {
    const exactly = (pattern: string) => new RegExp(`^${pattern}$`);
    const estimate = getEstimatedDelivery('Haryana', createdAt);
    expect(formatOrderDate(createdAt)).toMatch(exactly(orderDay));
    expect(estimate.formattedHi).toMatch(exactly(estimateHi));
    expect(estimate.formattedEn).toMatch(exactly(estimateEn));
  });
});

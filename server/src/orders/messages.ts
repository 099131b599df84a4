/**
 * Gives the order code its reply texts, each in Hindi first, then " / " and English. Fixed strings
 * serve most cases; entries that must name a value are functions, called when the refusal is
 * raised. `placeOrder`, `newPaymentAttempt` and `reorderLines` hand such texts to `refuse`, while
 * the routes send others as the message of a successful reply. The checkout route indexes
 * `placedWithout` by the order's way of payment once PAYU is ruled out, so its keys must stay
 * equal to those codes.
 */
export const ORDER_MESSAGES = {
  nameMissing: 'कृपया मरीज़ का नाम दर्ज करें / Please enter the patient name',
  mobileInvalid:
    'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें / Please enter a valid 10-digit mobile number',
  addressMissing: 'कृपया डिलीवरी पता दर्ज करें / Please enter the delivery address',
  stateMissing: 'कृपया डिलीवरी राज्य चुनें / Please choose the delivery state',
  pinInvalid: 'कृपया 6 अंकों का पिन कोड दर्ज करें / Please enter a 6-digit PIN code',
  pickupHasAddress:
    'दुकान से लिए जाने वाले ऑर्डर में डिलीवरी पता या पिन कोड नहीं होता / An order picked up at the shop has no delivery address or PIN code',
  localDeliveryUnserved: (pinCode: string) =>
    `पिन कोड ${pinCode} तक दुकान की अपनी डिलीवरी नहीं पहुँचती / The shop's own delivery in town does not reach PIN code ${pinCode}`,
  cartEmpty: 'आपकी कार्ट खाली है / Your cart is empty',
  quantityInvalid:
    'हर दवा की मात्रा 1 से 100 के बीच होनी चाहिए / Each quantity must be a whole number from 1 to 100',
  // Names the id because `checkOnSale` has no row to take a name from: an unknown id and a
  // medicine with `deletedAt` set both end here.
  medicineMissing: (id: number) => `दवा (ID ${id}) उपलब्ध नहीं है / Medicine ${id} is not available`,
  // `placeOrder` reports just the first short medicine, even if several are short; 3 left reads
  // "only 3 left".
  notEnoughStock: (salt: string, left: number) =>
    `"${salt}" का पर्याप्त स्टॉक नहीं है, केवल ${left} बचे हैं / Not enough stock of "${salt}": only ${left} left`,
  placed: 'ऑर्डर बनाया गया, कृपया भुगतान करें / Order created, please complete the payment',
  placedWithout: {
    COD: 'ऑर्डर दर्ज हुआ, डिलीवरी पर नकद भुगतान करें / Order placed: pay in cash on delivery',
    PICKUP:
      'ऑर्डर दर्ज हुआ, दुकान से लेते समय भुगतान करें / Order placed: pay at the counter when you collect it',
  },
  orderMissing: 'ऑर्डर नहीं मिला / Order not found',
  simulationOff:
    'यह सर्वर टेस्ट भुगतान स्वीकार नहीं करता / This server does not accept simulated payments',
  txnidMismatch: 'लेन-देन संख्या इस ऑर्डर की नहीं है / The transaction id does not belong to this order',
  verificationFailed: 'भुगतान सत्यापन विफल रहा / Payment verification failed',
  paid: 'भुगतान सफल, ऑर्डर पुष्ट हुआ / Payment successful, order confirmed',
  alreadyPaid: 'इस ऑर्डर का भुगतान हो चुका है / This order is already paid',
  holdEnded:
    'भुगतान का समय समाप्त, दवाइयाँ अब आरक्षित नहीं हैं: कृपया फिर से मँगाएँ / The time to pay has ended and the medicines are no longer held: please order again',
  notPaidOnline:
    'यह ऑर्डर ऑनलाइन नहीं, नकद या दुकान पर चुकाया जाता है / This order is paid in cash or at the counter, not online',
  payAgain: 'कृपया भुगतान पूरा करें / Please complete the payment',
} as const;

/**
 * The moves an order's status may make, as one table: the desk offers exactly these, and the
 * service refuses every other. Orders paid online are packed, shipped and delivered; cash on
 * delivery goes the same way and is paid when the cash is collected; a pick-up order is made
 * ready at the shop and paid when it is collected. An order of prescription medicines leaves
 * the shop, however it goes and is paid, only once its prescription is approved.
 */

/** What of an order the moves look at. */
export interface OrderFacts {
  orderStatus: string;
  paymentStatus: string;
  /** PAYU, COD or PICKUP; PAYU when absent, as older records are. */
  paymentMode?: string;
  /** It holds a medicine that may be dispensed on a prescription only. */
  prescriptionRequired?: boolean;
  /** The state of the prescription the order came with; null when it has none. */
  prescriptionStatus?: string | null;
}

/** A test an order must pass for a move, with the reason given when it does not. */
export interface MoveCondition {
  holds(order: OrderFacts): boolean;
  refusal: string;
}

export interface OrderMove {
  from: readonly string[];
  to: string;
  /** The desk's button. */
  label: string;
  requires: readonly MoveCondition[];
  /** Units not held (a payment that found too little stock) are taken now, or the move is refused. */
  takesStock?: true;
  /** Held units go back to the stock, and a paid order is marked refund due. */
  cancels?: true;
  /** The payment is taken here: in cash on delivery, or at the counter. */
  collectsPayment?: true;
  /** The units are held afresh for the customer to come for them. */
  startsPickupHold?: true;
}

export const PAID: MoveCondition = {
  holds: (order) => order.paymentStatus === 'SUCCESS',
  refusal:
    'भुगतान नहीं हुआ: केवल भुगतान हुए ऑर्डर पैक या भेजे जा सकते हैं / Not paid: only paid orders can be packed or shipped',
};

/** Paid online, or to be paid in cash when it is delivered: either may be packed and sent. */
export const PAID_OR_CASH_ON_DELIVERY: MoveCondition = {
  holds: (order) => PAID.holds(order) || order.paymentMode === 'COD',
  refusal: PAID.refusal,
};

export const DELIVERED_TO_CUSTOMER: MoveCondition = {
  holds: (order) => order.paymentMode !== 'PICKUP',
  refusal:
    'यह ऑर्डर दुकान से लिया जाएगा, भेजा नहीं जाता / This order is collected at the shop, not sent',
};

export const CASH_ON_DELIVERY: MoveCondition = {
  holds: (order) => order.paymentMode === 'COD' && !PAID.holds(order),
  refusal:
    'नकद केवल डिलीवरी पर नकद वाले ऑर्डर पर लिया जाता है / Cash is collected only for cash-on-delivery orders',
};

export const PICKED_UP: MoveCondition = {
  holds: (order) => order.paymentMode === 'PICKUP',
  refusal:
    'केवल दुकान से लिए जाने वाले ऑर्डर तैयार या लिए जाते हैं / Only pick-up orders are made ready or collected',
};

/** Whatever the way of payment: a prescription medicine leaves the shop only once approved. */
export const PRESCRIPTION_CHECKED: MoveCondition = {
  holds: (order) => order.prescriptionRequired !== true || order.prescriptionStatus === 'APPROVED',
  refusal:
    'पर्चे की जाँच बाकी: फार्मासिस्ट के पर्चा स्वीकृत करने तक ऑर्डर नहीं भेजा जा सकता / Awaiting prescription check: the order cannot go out until the pharmacist approves its prescription',
};

/**
 * Several rows may lead to the same status for different orders (delivered when paid online,
 * or with the cash collected): the first row whose conditions hold is the move.
 */
export const ORDER_MOVES: readonly OrderMove[] = [
  {
    from: ['PENDING'],
    to: 'PROCESSING',
    label: 'पैक करें / Pack',
    requires: [DELIVERED_TO_CUSTOMER, PAID_OR_CASH_ON_DELIVERY],
    takesStock: true,
  },
  {
    from: ['PENDING', 'PROCESSING'],
    to: 'SHIPPED',
    label: 'भेजें / Ship',
    requires: [DELIVERED_TO_CUSTOMER, PAID_OR_CASH_ON_DELIVERY, PRESCRIPTION_CHECKED],
    takesStock: true,
  },
  {
    from: ['SHIPPED'],
    to: 'DELIVERED',
    label: 'डिलीवर हुआ / Delivered',
    requires: [PAID, PRESCRIPTION_CHECKED],
  },
  {
    from: ['SHIPPED'],
    to: 'DELIVERED',
    label: 'नकद प्राप्त / Cash collected',
    requires: [CASH_ON_DELIVERY, PRESCRIPTION_CHECKED],
    collectsPayment: true,
  },
  {
    from: ['PENDING'],
    to: 'READY',
    label: 'तैयार / Ready for pick-up',
    requires: [PICKED_UP, PRESCRIPTION_CHECKED],
    takesStock: true,
    startsPickupHold: true,
  },
  {
    from: ['READY'],
    to: 'COLLECTED',
    label: 'ले लिया / Collected',
    requires: [PICKED_UP, PRESCRIPTION_CHECKED],
    takesStock: true,
    collectsPayment: true,
  },
  {
    from: ['PENDING', 'PROCESSING', 'READY'],
    to: 'CANCELLED',
    label: 'रद्द करें / Cancel',
    requires: [],
    cancels: true,
  },
];

/** Statuses no move leaves, with the reason a move from them is refused. */
const FINAL: Readonly<Record<string, string>> = {
  DELIVERED: 'डिलीवर हुआ ऑर्डर अंतिम है / A delivered order is final',
  COLLECTED: 'दुकान से लिया गया ऑर्डर अंतिम है / A collected order is final',
  CANCELLED: 'रद्द ऑर्डर अंतिम है / A cancelled order is final',
};

/** The facts the moves look at, of an order record as the service sends it. */
export function orderFactsOf(order: {
  orderStatus: string;
  paymentStatus: string;
  paymentMode?: string;
  prescriptionRequired?: boolean;
  prescription?: { status: string } | null;
}): OrderFacts {
  return {
    orderStatus: order.orderStatus,
    paymentStatus: order.paymentStatus,
    paymentMode: order.paymentMode,
    prescriptionRequired: order.prescriptionRequired,
    prescriptionStatus: order.prescription?.status ?? null,
  };
}

export type MoveCheck = { move: OrderMove } | { refusal: string; unknownStatus?: true };

const MOVE_TARGETS = new Set(ORDER_MOVES.map((move) => move.to));

/** The move of the order to `to`, or why there is none. */
export function checkMove(order: OrderFacts, to: string): MoveCheck {
  if (to === 'PENDING') {
    return {
      refusal: 'PENDING दोबारा नहीं लगाया जा सकता / An order cannot be set back to PENDING',
    };
  }
  if (!MOVE_TARGETS.has(to)) {
    return {
      refusal: `अज्ञात स्थिति "${to}" / Unknown status "${to}"`,
      unknownStatus: true,
    };
  }
  if (order.orderStatus === to) {
    return { refusal: `ऑर्डर पहले से ${to} है / The order is already ${to}` };
  }
  const final = FINAL[order.orderStatus];
  if (final !== undefined) return { refusal: final };
  const rows = ORDER_MOVES.filter((row) => row.to === to && row.from.includes(order.orderStatus));
  if (rows.length === 0) {
    return {
      refusal: `${order.orderStatus} से ${to} नहीं किया जा सकता / An order cannot go from ${order.orderStatus} to ${to}`,
    };
  }
  const move = rows.find((row) => row.requires.every((condition) => condition.holds(order)));
  if (move !== undefined) return { move };
  // The reason is that of the row the order came nearest to passing (the first of equals): a
  // cash order shipped unchecked hears of its prescription, not of the online payment.
  const failedAt = rows.map((row) =>
    row.requires.findIndex((condition) => !condition.holds(order)),
  );
  const nearest = failedAt.indexOf(Math.max(...failedAt));
  return { refusal: rows[nearest].requires[failedAt[nearest]].refusal };
}

/** The moves the desk offers for the order: those the table allows now. */
export function availableMoves(order: OrderFacts): OrderMove[] {
  return ORDER_MOVES.filter(
    (move) =>
      move.from.includes(order.orderStatus) &&
      move.requires.every((condition) => condition.holds(order)),
  );
}

/** The desk's lists of orders. */
export const ORDER_VIEWS = [
  'to-pack',
  'ready',
  'awaiting-payment',
  'shipped',
  'delivered',
  'cancelled',
  'refund-due',
  'all',
] as const;
export type OrderView = (typeof ORDER_VIEWS)[number];

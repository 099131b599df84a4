/**
 * The moves an order's status may make, as one table: the desk offers exactly these, and the
 * service refuses every other. Later rules (a prescription check, cash on delivery) add rows
 * or conditions here.
 */

/** What of an order the moves look at. */
export interface OrderFacts {
  orderStatus: string;
  paymentStatus: string;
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
}

export const PAID: MoveCondition = {
  holds: (order) => order.paymentStatus === 'SUCCESS',
  refusal:
    'भुगतान नहीं हुआ: केवल भुगतान हुए ऑर्डर पैक या भेजे जा सकते हैं / Not paid: only paid orders can be packed or shipped',
};

export const ORDER_MOVES: readonly OrderMove[] = [
  {
    from: ['PENDING'],
    to: 'PROCESSING',
    label: 'पैक करें / Pack',
    requires: [PAID],
    takesStock: true,
  },
  {
    from: ['PENDING', 'PROCESSING'],
    to: 'SHIPPED',
    label: 'भेजें / Ship',
    requires: [PAID],
    takesStock: true,
  },
  { from: ['SHIPPED'], to: 'DELIVERED', label: 'डिलीवर हुआ / Delivered', requires: [PAID] },
  {
    from: ['PENDING', 'PROCESSING'],
    to: 'CANCELLED',
    label: 'रद्द करें / Cancel',
    requires: [],
    cancels: true,
  },
];

/** Statuses no move leaves, with the reason a move from them is refused. */
const FINAL: Readonly<Record<string, string>> = {
  DELIVERED: 'डिलीवर हुआ ऑर्डर अंतिम है / A delivered order is final',
  CANCELLED: 'रद्द ऑर्डर अंतिम है / A cancelled order is final',
};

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
  const move = ORDER_MOVES.find((row) => row.to === to && row.from.includes(order.orderStatus));
  if (move === undefined) {
    return {
      refusal: `${order.orderStatus} से ${to} नहीं किया जा सकता / An order cannot go from ${order.orderStatus} to ${to}`,
    };
  }
  const failed = move.requires.find((condition) => !condition.holds(order));
  return failed === undefined ? { move } : { refusal: failed.refusal };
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
  'awaiting-payment',
  'shipped',
  'delivered',
  'cancelled',
  'refund-due',
  'all',
] as const;
export type OrderView = (typeof ORDER_VIEWS)[number];

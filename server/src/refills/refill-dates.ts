/** A refill is offered from this many days before the course's last day… */
export const REMIND_DAYS_BEFORE = 5;
/** …until this many days after it, unless the customer has ordered the medicines again. */
export const REMIND_DAYS_AFTER = 30;

/** The calendar day in India (YYYY-MM-DD) of a moment. */
export function indiaDay(moment: Date): string {
  return moment.toLocaleDateString('sv-SE', { timeZone: 'Asia/Kolkata' });
}

function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

export interface RefillWindow {
  /** The course's last day: it starts on the day of payment and lasts the prescribed days. */
  endsOn: string;
  remindFrom: string;
  remindUntil: string;
}

/**
 * When the medicines of an order paid at `paidAt`, prescribed for `durationDays`, run out, and
 * when a refill is offered. Counting from the payment rather than the delivery leaves the days
 * a new parcel takes.
 */
export function refillWindow(paidAt: Date, durationDays: number): RefillWindow {
  const endsOn = addDays(indiaDay(paidAt), durationDays - 1);
  return {
    endsOn,
    remindFrom: addDays(endsOn, -REMIND_DAYS_BEFORE),
    remindUntil: addDays(endsOn, REMIND_DAYS_AFTER),
  };
}

/** Whether a refill is offered on `today` (India's calendar day), and in how many days the course ends. */
export function refillOn(window: RefillWindow, today: string) {
  return {
    isDue: window.remindFrom <= today && today <= window.remindUntil,
    daysLeft: daysBetween(today, window.endsOn),
  };
}

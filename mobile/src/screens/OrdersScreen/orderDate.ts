const ORDER_DATE = new Intl.DateTimeFormat('hi-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

/** The day an order was placed, in Hindi, in the device's time zone; empty when unreadable. */
export function formatOrderDate(createdAt: string): string {
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : ORDER_DATE.format(date);
}

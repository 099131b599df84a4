import { hindiDateText } from '../../ui/hindiDateText';

/** The day an order was placed, in Hindi, in the device's time zone; empty when unreadable. */
export const formatOrderDate = hindiDateText({ day: 'numeric', month: 'short', year: 'numeric' });

import { formatCurrency, paiseOfAmountText, toRupees } from './money';

/**
 * Amounts as people type them: a whole number or one with up to two decimals, with or without
 * Indian digit grouping ("1,200" is 1200, "1,25,000" is 125000). Anything else is refused
 * with a message, never cut to what can be read.
 */

/** Digits grouped the Indian way (three at the end, then twos) or not grouped at all. */
const AMOUNT = /^(?:\d{1,2}(?:,\d{2})*,\d{3}|\d+)(?:\.\d{1,2})?$/;

/** The largest price a money column holds, in paise (₹9,99,99,999.99). */
export const MAX_PRICE_PAISE = 99_999_999_99;

export type AmountReading = { paise: number } | { refusal: string };

/** What is being priced, for the messages: "मूल्य" / "price" or "MRP". */
export interface AmountLabel {
  hi: string;
  en: string;
}

export const PRICE_LABEL: AmountLabel = { hi: 'मूल्य', en: 'price' };
export const MRP_LABEL: AmountLabel = { hi: 'MRP', en: 'MRP' };

/** An amount above 0 read from its text, in whole paise, or why it is refused. */
export function readAmountText(text: string, label: AmountLabel = PRICE_LABEL): AmountReading {
  const trimmed = text.trim();
  if (!AMOUNT.test(trimmed)) {
    return {
      refusal: `${label.hi} "${trimmed}" मान्य नहीं: पूरी संख्या या दो दशमलव तक लिखें, जैसे 1,200 या 45.50 / Not a valid ${label.en}: "${trimmed}"; write a whole number or up to two decimals, e.g. 1,200 or 45.50`,
    };
  }
  const paise = paiseOfAmountText(trimmed.replace(/,/g, ''));
  if (paise === null || paise > MAX_PRICE_PAISE) {
    return { refusal: `${label.hi} बहुत बड़ा है / The ${label.en} is too large` };
  }
  if (paise === 0) {
    return { refusal: `${label.hi} 0 से अधिक होना चाहिए / The ${label.en} must be above 0` };
  }
  return { paise };
}

/** A price and the MRP it may not exceed (selling above the MRP is unlawful in India). */
export function checkPriceAgainstMrp(pricePaise: number, mrpPaise: number | null): string | null {
  if (mrpPaise === null || pricePaise <= mrpPaise) return null;
  const mrp = formatCurrency(toRupees(mrpPaise));
  return `मूल्य MRP (${mrp}) से अधिक नहीं हो सकता / The price cannot be above the MRP (${mrp})`;
}

/** The monthly spends on branded medicines that the savings calculator offers, in rupees. */
export const MONTHLY_SPENDS = [1000, 2000, 5000, 10000] as const;
export type MonthlySpend = (typeof MONTHLY_SPENDS)[number];

export const INITIAL_MONTHLY_SPEND: MonthlySpend = 2000;

/** The shop's generic prices as a share of the branded spend. */
const SHOP_PRICE_SHARE = 0.22;

export interface MonthlySavings {
  shopPrice: number;
  saving: number;
}

/** The shop's price for a branded monthly spend (whole rupees, halves up) and the saving. */
export function getMonthlySavings(spend: number): MonthlySavings {
  const shopPrice = Math.floor(spend * SHOP_PRICE_SHARE + 0.5);
  return { shopPrice, saving: spend - shopPrice };
}

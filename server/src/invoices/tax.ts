/**
 * The GST of a tax invoice whose prices include the tax. Each amount is split into its
 * taxable value and its tax; within the shop's state the tax is half CGST and half SGST, for
 * another state it is IGST. All in whole paise, so every line adds up exactly.
 */

export interface PricedLine {
  description: string;
  hsnCode: string;
  quantity: number;
  /** The price of one unit as charged, tax included. */
  unitPaise: number;
  mrpPaise: number | null;
  /** GST in per cent, e.g. 12 or 2.5. */
  gstRate: number;
}

export interface TaxedLine extends PricedLine {
  amountPaise: number;
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
}

export interface InvoiceSums {
  lines: TaxedLine[];
  taxablePaise: number;
  cgstPaise: number;
  sgstPaise: number;
  igstPaise: number;
  totalPaise: number;
}

/** The taxable value inside an amount that includes GST at the rate, to the nearest paisa. */
export function taxableValue(amountPaise: number, gstRate: number): number {
  const hundredths = Math.round(gstRate * 100);
  return Math.round((amountPaise * 10_000) / (10_000 + hundredths));
}

export function taxLine(line: PricedLine, interState: boolean): TaxedLine {
  const amountPaise = line.unitPaise * line.quantity;
  const taxablePaise = taxableValue(amountPaise, line.gstRate);
  const tax = amountPaise - taxablePaise;
  // An odd paisa of tax goes to the central share.
  const sgstPaise = interState ? 0 : Math.floor(tax / 2);
  const cgstPaise = interState ? 0 : tax - sgstPaise;
  return {
    ...line,
    amountPaise,
    taxablePaise,
    cgstPaise,
    sgstPaise,
    igstPaise: interState ? tax : 0,
  };
}

/** Every line taxed and the invoice's totals; the total is exactly what the customer paid. */
export function invoiceSums(lines: readonly PricedLine[], interState: boolean): InvoiceSums {
  const taxed = lines.map((line) => taxLine(line, interState));
  const sum = (member: keyof TaxedLine) =>
    taxed.reduce((total, line) => total + (line[member] as number), 0);
  return {
    lines: taxed,
    taxablePaise: sum('taxablePaise'),
    cgstPaise: sum('cgstPaise'),
    sgstPaise: sum('sgstPaise'),
    igstPaise: sum('igstPaise'),
    totalPaise: sum('amountPaise'),
  };
}

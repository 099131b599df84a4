import { formatCurrency, readMoney } from '@dravoni/shop/src/money';
import { readInteger, readMrp } from '@dravoni/shop/src/reading';
import { needsPrescription, type Medicine } from '@dravoni/shop/src/records';

/** What a medicine card shows of a record's price and stock, computed from the record alone. */
export interface CardFigures {
  priceText: string;
  /** The MRP, struck through, when it is above the price. */
  struckMrpText: string | null;
  /** The whole-number saving in per cent; null when there is none or it rounds to 0. */
  savingPercent: number | null;
  stockUnits: number;
  outOfStock: boolean;
  requiresPrescription: boolean;
}

/** Rounds to the nearest whole number, halves up. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function getCardFigures(medicine: Medicine): CardFigures {
  const price = readMoney(medicine.price);
  const mrp = readMrp(medicine.mrp);
  const mrpAbovePrice = mrp !== null && mrp > price;
  const saving = mrpAbovePrice ? roundHalfUp(((mrp - price) / mrp) * 100) : 0;
  const stockUnits = readInteger(medicine.stock);
  return {
    priceText: formatCurrency(price),
    struckMrpText: mrpAbovePrice ? formatCurrency(mrp) : null,
    savingPercent: saving === 0 ? null : saving,
    stockUnits,
    outOfStock: !(stockUnits > 0),
    requiresPrescription: needsPrescription(medicine),
  };
}

import { readMoney, toPaise } from '@dravoni/shop/src/money';
import { readAmountText } from '@dravoni/shop/src/priceText';
import { readInteger } from '@dravoni/shop/src/reading';
import type { AdminStats, Medicine, RecordId } from '@dravoni/shop/src/records';
import type { StockFilter } from '../../api/administration';

/** What the administrator is editing, per medicine; ids compare by value and type. */
export interface EditBuffers {
  stock: Map<RecordId, number>;
  price: Map<RecordId, string>;
  brands: Map<RecordId, string>;
}

export const EMPTY_BUFFERS: EditBuffers = { stock: new Map(), price: new Map(), brands: new Map() };

/** Fresh buffers that show each medicine's saved stock, price and brand names. */
export function buffersFor(medicines: readonly Medicine[]): EditBuffers {
  return {
    stock: new Map(medicines.map((medicine) => [medicine.id, readInteger(medicine.stock)])),
    price: new Map(medicines.map((medicine) => [medicine.id, String(medicine.price)])),
    brands: new Map(medicines.map((medicine) => [medicine.id, medicine.brandNames ?? ''])),
  };
}

/** The stock filter pills, with the counters' figures where they are known. */
export function stockFilters(stats: AdminStats): { value: StockFilter; label: string }[] {
  const limit = stats.lowStockThreshold ?? 10;
  return [
    { value: 'all', label: 'सभी दवाइयाँ' },
    { value: 'out', label: `आउट ऑफ स्टॉक (${stats.outOfStock})` },
    {
      value: 'low',
      label: `कम स्टॉक (≤${limit})${stats.lowStock === undefined ? '' : `: ${stats.lowStock}`}`,
    },
    { value: 'in', label: `पर्याप्त (>${limit})` },
  ];
}

/** The cards to draw, the medicine the screen was opened for first. */
export function inventoryCards(
  medicines: readonly Medicine[],
  focusId: RecordId | undefined,
): Medicine[] {
  const shown = [...medicines];
  const focused = shown.findIndex((medicine) => medicine.id === focusId);
  if (focused <= 0) return shown;
  return [shown[focused], ...shown.slice(0, focused), ...shown.slice(focused + 1)];
}

/** Brands are saved only when the typed text differs from the record beyond blanks around it. */
export function brandsChanged(typed: string | undefined, medicine: Medicine): boolean {
  return typed !== undefined && typed.trim() !== (medicine.brandNames ?? '').trim();
}

/** A price is saved when the typed amount differs from the record; an unreadable text differs. */
export function priceChanged(typed: string | undefined, medicine: Medicine): boolean {
  if (typed === undefined) return false;
  const read = readAmountText(typed);
  return !('paise' in read) || read.paise !== toPaise(readMoney(medicine.price));
}

/** The stepper's result: any step up, never below 0 going down. */
export function steppedStock(current: number, step: number): number {
  const next = current + step;
  return step < 0 ? Math.max(0, next) : next;
}

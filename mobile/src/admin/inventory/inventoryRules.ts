import { readInteger, type Medicine, type RecordId } from '@dravoni/shop';
import { readDecimal } from '../shared/numberText';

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

export type StockFilter = 'all' | 'out' | 'low' | 'in';

export const STOCK_FILTERS: readonly { value: StockFilter; label: string }[] = [
  { value: 'all', label: 'सभी दवाइयाँ' },
  { value: 'out', label: 'आउट ऑफ स्टॉक (0)' },
  { value: 'low', label: 'कम स्टॉक (≤10)' },
  { value: 'in', label: 'पर्याप्त (>10)' },
];

const LOW_STOCK_LIMIT = 10;

export function passesStockFilter(medicine: Medicine, filter: StockFilter): boolean {
  const stock = readInteger(medicine.stock);
  switch (filter) {
    case 'all':
      return true;
    case 'out':
      return stock <= 0;
    case 'low':
      return stock > 0 && stock <= LOW_STOCK_LIMIT;
    case 'in':
      return stock > LOW_STOCK_LIMIT;
  }
}

/** The cards to draw: the filtered list, with the medicine the screen was opened for first. */
export function inventoryCards(
  medicines: readonly Medicine[],
  filter: StockFilter,
  focusId: RecordId | undefined,
): Medicine[] {
  const shown = medicines.filter((medicine) => passesStockFilter(medicine, filter));
  const focused = shown.findIndex((medicine) => medicine.id === focusId);
  if (focused <= 0) return shown;
  return [shown[focused], ...shown.slice(0, focused), ...shown.slice(focused + 1)];
}

/** Brands are saved only when the typed text differs from the record beyond blanks around it. */
export function brandsChanged(typed: string | undefined, medicine: Medicine): boolean {
  return typed !== undefined && typed.trim() !== (medicine.brandNames ?? '').trim();
}

/** A price is saved when the typed number differs from the record; an unreadable text differs. */
export function priceChanged(typed: string | undefined, medicine: Medicine): boolean {
  if (typed === undefined) return false;
  const price = readDecimal(typed);
  return price === null || price !== readDecimal(medicine.price);
}

/** The stepper's result: any step up, never below 0 going down. */
export function steppedStock(current: number, step: number): number {
  const next = current + step;
  return step < 0 ? Math.max(0, next) : next;
}

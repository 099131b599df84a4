import { useCallback, useRef, useState } from 'react';
import type { Medicine, RecordId } from '@dravoni/shop';
import {
  deleteMedicine,
  saveMedicineBrands,
  saveMedicinePrice,
  saveMedicineStock,
} from '../../api/administration';
import { searchMedicines } from '../../api/catalogue';
import type { Outcome } from '../../api/replies';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';
import { buffersFor, EMPTY_BUFFERS, type EditBuffers, type StockFilter } from './inventoryRules';
import { readDecimal } from '../shared/numberText';
import { useSaveMarker, type SaveMarker } from './useSaveMarker';

function withEntry<Value>(map: Map<RecordId, Value>, id: RecordId, value: Value) {
  return new Map(map).set(id, value);
}

/** The inventory's medicines, its search and filter, the edit buffers and the card actions. */
export function useInventory() {
  const [medicines, setMedicines] = useState<Medicine[]>([]);
  const [buffers, setBuffers] = useState<EditBuffers>(EMPTY_BUFFERS);
  const [searchText, setSearchText] = useState('');
  const [stockFilter, setStockFilter] = useState<StockFilter>('all');
  const stockSave = useSaveMarker();
  const priceSave = useSaveMarker();
  const brandsSave = useSaveMarker();
  const loadsStarted = useRef(0);
  const newestAnswered = useRef(0);

  const loadInventory = useCallback(async (text: string) => {
    const load = ++loadsStarted.current;
    const received = await searchMedicines({ search: text });
    // An answer that comes after the answer to a newer search is out of date.
    if (load < newestAnswered.current) return;
    newestAnswered.current = load;
    if (!received) return;
    setMedicines(received);
    setBuffers(buffersFor(received));
  }, []);

  const changeSearch = (text: string) => {
    setSearchText(text);
    void loadInventory(text);
  };

  const patchMedicine = (id: RecordId, change: Partial<Medicine>) =>
    setMedicines((held) =>
      held.map((medicine) => (medicine.id === id ? { ...medicine, ...change } : medicine)),
    );

  const editStock = (id: RecordId, stock: number) =>
    setBuffers((held) => ({ ...held, stock: withEntry(held.stock, id, stock) }));
  const editPrice = (id: RecordId, price: string) =>
    setBuffers((held) => ({ ...held, price: withEntry(held.price, id, price) }));
  const editBrands = (id: RecordId, brands: string) =>
    setBuffers((held) => ({ ...held, brands: withEntry(held.brands, id, brands) }));

  /** One save of a card: on success the administrator is told `done` and the record patched. */
  const save = (
    marker: SaveMarker,
    id: RecordId,
    send: () => Promise<Outcome>,
    done: string,
    change: Partial<Medicine>,
  ) =>
    marker.run(id, async () => {
      const outcome = await send();
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return;
      }
      showAlert('सफल', done);
      patchMedicine(id, change);
    });

  const handleSavePrice = async (id: RecordId) => {
    const price = readDecimal(buffers.price.get(id));
    if (price === null || price < 0) {
      showAlert('त्रुटि', 'कृपया मान्य विक्रय मूल्य दर्ज करें');
      return;
    }
    const done = `मूल्य ₹${price} अपडेट हो गया`;
    await save(priceSave, id, () => saveMedicinePrice(id, price), done, { price });
  };

  const handleSaveBrands = async (id: RecordId) => {
    const brandNames = (buffers.brands.get(id) ?? '').trim() || null;
    const done = 'ब्रांड विकल्प सफलतापूर्वक अपडेट हो गए।';
    await save(brandsSave, id, () => saveMedicineBrands(id, brandNames), done, { brandNames });
  };

  const handleSaveStock = async (id: RecordId) => {
    const stock = buffers.stock.get(id);
    if (stock === undefined || stock < 0) {
      showAlert('त्रुटि', 'कृपया मान्य स्टॉक संख्या दर्ज करें');
      return;
    }
    const done = `स्टॉक अपडेट हो गया (${stock} इकाई)`;
    await save(stockSave, id, () => saveMedicineStock(id, stock), done, { stock });
  };

  const deleteConfirmed = async (id: RecordId) => {
    const outcome = await deleteMedicine(id);
    if (!outcome.ok) {
      alertFailure(outcome.message);
      return;
    }
    showAlert('सफल', 'दवा डेटाबेस से हटा दी गई।');
    setMedicines((held) => held.filter((medicine) => medicine.id !== id));
  };

  const handleDeleteMedicine = (id: RecordId, salt: string) => {
    showAlert('दवा हटाएं?', `क्या आप वाकई '${salt}' को डेटाबेस से हटाना चाहते हैं?`, [
      { text: 'रद्द करें', style: 'cancel' },
      { text: 'हाँ, हटाएं', style: 'destructive', onPress: () => void deleteConfirmed(id) },
    ]);
  };

  return {
    medicines,
    buffers,
    searchText,
    changeSearch,
    stockFilter,
    setStockFilter,
    loadInventory,
    editStock,
    editPrice,
    editBrands,
    saving: { stock: stockSave.savingId, price: priceSave.savingId, brands: brandsSave.savingId },
    handleSavePrice,
    handleSaveBrands,
    handleSaveStock,
    handleDeleteMedicine,
  };
}

export type Inventory = ReturnType<typeof useInventory>;

import { useCallback, useRef, useState } from 'react';
import type { Medicine, RecordId } from '@dravoni/shop';
import { deleteJson, patchJson } from '../../api/client';
import { showAlert } from '../../platform/alert';
import { INLINE_NETWORK, reportOutcome } from '../../api/replies';
import { fetchInventory, medicinePath } from '../../api/administration';
import { buffersFor, EMPTY_BUFFERS, type EditBuffers, type StockFilter } from './inventoryRules';
import { readDecimal } from '../shared/numberText';
import { useSaveMarker } from './useSaveMarker';

const texts = (refused: string) => ({ refused, network: INLINE_NETWORK });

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
    const received = await fetchInventory(text);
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

  const handleSavePrice = async (id: RecordId) => {
    const price = readDecimal(buffers.price.get(id));
    if (price === null || price < 0) {
      showAlert('त्रुटि', 'कृपया मान्य विक्रय मूल्य दर्ज करें');
      return;
    }
    await priceSave.run(id, async () => {
      const reply = await patchJson(medicinePath(id, '/price'), { price }, { auth: true });
      if (!reportOutcome(reply, texts('मूल्य अपडेट विफल'))) return;
      showAlert('सफल', `मूल्य ₹${price} अपडेट हो गया`);
      patchMedicine(id, { price });
    });
  };

  const handleSaveBrands = async (id: RecordId) => {
    const brandNames = (buffers.brands.get(id) ?? '').trim() || null;
    await brandsSave.run(id, async () => {
      const reply = await patchJson(medicinePath(id), { brandNames }, { auth: true });
      if (!reportOutcome(reply, texts('ब्रांड विकल्प अपडेट विफल'))) return;
      showAlert('सफल', 'ब्रांड विकल्प सफलतापूर्वक अपडेट हो गए।');
      patchMedicine(id, { brandNames });
    });
  };

  const handleSaveStock = async (id: RecordId) => {
    const stock = buffers.stock.get(id);
    if (stock === undefined || stock < 0) {
      showAlert('त्रुटि', 'कृपया मान्य स्टॉक संख्या दर्ज करें');
      return;
    }
    await stockSave.run(id, async () => {
      const reply = await patchJson(medicinePath(id, '/stock'), { stock }, { auth: true });
      if (!reportOutcome(reply, texts('स्टॉक अपडेट विफल'))) return;
      showAlert('सफल', `स्टॉक अपडेट हो गया (${stock} इकाई)`);
      patchMedicine(id, { stock });
    });
  };

  const deleteConfirmed = async (id: RecordId) => {
    const reply = await deleteJson(medicinePath(id), { auth: true });
    if (!reportOutcome(reply, texts('दवा हटाने में विफल'))) return;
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

/*
 * Holds the administrator's list of medicines together with the unsaved edits, and sends each edit
 * to the service. A new search or filter is written to a ref and asks for page 1, which replaces
 * list and buffers; further pages are appended. The stock, price and brand handlers read the
 * buffers, while details arrive from the caller. A held record is patched only after the service
 * accepts the save, and each kind of save has its own marker, so one kind does not show as busy
 * because of another.
 */
import { useCallback, useRef, useState } from 'react';
import { formatCurrency, toPaise, toRupees } from '@dravoni/shop/src/money';
import { checkPriceAgainstMrp, readAmountText } from '@dravoni/shop/src/priceText';
import { readMrp } from '@dravoni/shop/src/reading';
import type { Medicine, RecordId } from '@dravoni/shop/src/records';
import {
  deleteMedicine,
  fetchInventoryPage,
  saveMedicineChanges,
  saveMedicinePrice,
  saveMedicineStock,
  type MedicineChanges,
  type StockFilter,
} from '../../api/administration';
import type { Outcome } from '../../api/replies';
import { showAlert } from '../../platform/alert';
import { alertFailure } from '../../ui/failureAlert';
import { buffersFor, EMPTY_BUFFERS, type EditBuffers } from './inventoryRules';
import { useSaveMarker, type SaveMarker } from './useSaveMarker';

/**
 * Copies the map before setting the entry: React compares state by reference, so each edit has to
 * produce a new map.
 */
function withEntry<Value>(map: Map<RecordId, Value>, id: RecordId, value: Value) {
  return new Map(map).set(id, value);
}

/**
 * The inventory: the whole catalogue's medicines of a stock filter and a search, a page at a
 * time from the service; the edit buffers and the card actions.
 */
export function useInventory(focusMedicineId?: RecordId) {
  const [medicines, setMedicines] = useState<Medicine[]>([]);
  // `count` is what the service reports for the current query and `page` the last page accepted;
  // `loadMore` works from both.
  const [listed, setListed] = useState({ count: 0, page: 0 });
  const [buffers, setBuffers] = useState<EditBuffers>(EMPTY_BUFFERS);
  const [searchText, setSearchText] = useState('');
  const [stockFilter, setFilter] = useState<StockFilter>('all');
  const [isLoading, setLoading] = useState(false);
  const stockSave = useSaveMarker();
  const priceSave = useSaveMarker();
  const brandsSave = useSaveMarker();
  const detailsSave = useSaveMarker();
  // Number of the newest request. If requests 1 and 2 overlap and 1 answers late, 1 no longer
  // equals 2 and its answer is dropped.
  const asked = useRef(0);
  // Kept in a ref so that `load`, memoised without dependencies, sees a search or filter set a
  // moment earlier in the same handler, before any re-render.
  const query = useRef({ search: '', stock: 'all' as StockFilter });
  // `useRef` takes its argument on the first render only, so a later change of `focusMedicineId`
  // has no effect here.
  const focus = useRef(focusMedicineId);

  const load = useCallback(async (page: number) => {
    const ask = ++asked.current;
    setLoading(true);
    const answer = await fetchInventoryPage({ ...query.current, page, first: focus.current });
    // An answer that comes after a newer question is out of date.
    if (ask !== asked.current) return;
    // Placed after the check for newer requests, so a late answer does not switch the loading
    // state off while the newer request is still running.
    setLoading(false);
    // Without an answer the list, buffers and page number stay as they were, so the next
    // `loadMore` asks for the same page again.
    if (!answer) return;
    setListed({ count: answer.count, page: answer.page });
    const received = answer.items;
    setMedicines((held) => (page === 1 ? received : [...held, ...received]));
    // Page 1 starts from the saved values and drops unsaved edits. A later page keeps the edits
    // already held and adds entries for the medicines it brought.
    setBuffers((held) => {
      const fresh = buffersFor(received);
      if (page === 1) return fresh;
      return {
        stock: new Map([...held.stock, ...fresh.stock]),
        price: new Map([...held.price, ...fresh.price]),
        brands: new Map([...held.brands, ...fresh.brands]),
      };
    });
  }, []);

  /** The first page for a search text, under the chosen filter. */
  const loadInventory = useCallback(
    (text: string) => {
      query.current = { ...query.current, search: text };
      return load(1);
    },
    [load],
  );

  const changeSearch = (text: string) => {
    setSearchText(text);
    void loadInventory(text);
  };

  const setStockFilter = (stock: StockFilter) => {
    setFilter(stock);
    query.current = { ...query.current, stock };
    void load(1);
  };

  const loadMore = () => {
    // Also stops a call before the first load, when 0 medicines are held and the count is 0.
    if (isLoading || medicines.length >= listed.count) return;
    void load(listed.page + 1);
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
    send: () => Promise<Outcome<unknown>>,
    done: string,
    change: Partial<Medicine>,
  ) =>
    marker.run(id, async () => {
      // Runs inside the marker, which is cleared however the request ends. A refused save leaves
      // the record and the typed text untouched.
      const outcome = await send();
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return;
      }
      showAlert('सफल', done);
      patchMedicine(id, change);
    });

  /** The price as typed, read by the shop's price rule; never above the MRP. */
  const handleSavePrice = async (id: RecordId) => {
    const typed = buffers.price.get(id) ?? '';
    const read = readAmountText(typed);
    if ('refusal' in read) {
      showAlert('त्रुटि', read.refusal);
      return;
    }
    // The limit comes from the loaded record. Both sides are compared in paise, and a medicine
    // without a readable MRP passes null to the check.
    const mrp = readMrp(medicines.find((held) => held.id === id)?.mrp);
    const aboveMrp = checkPriceAgainstMrp(read.paise, mrp === null ? null : toPaise(mrp));
    if (aboveMrp !== null) {
      showAlert('त्रुटि', aboveMrp);
      return;
    }
    const price = toRupees(read.paise);
    const done = `मूल्य ${formatCurrency(price)} अपडेट हो गया`;
    // The service receives the text as typed, while the held record gets the number read from it:
    // '1,200' is sent as it stands and patched as 1200.
    await save(priceSave, id, () => saveMedicinePrice(id, typed), done, { price });
  };

  const handleSaveBrands = async (id: RecordId) => {
    // A field of blanks becomes null, the same "no brands" that `brandsChanged` treats as equal to
    // an empty text.
    const brandNames = (buffers.brands.get(id) ?? '').trim() || null;
    const done = 'ब्रांड विकल्प सफलतापूर्वक अपडेट हो गए।';
    const send = () => saveMedicineChanges(id, { brandNames });
    await save(brandsSave, id, send, done, { brandNames });
  };

  /** The card's details (Rx, MRP, category, maker, pack size, description) as the service saved them. */
  const handleSaveDetails = (id: RecordId, changes: MedicineChanges) =>
    detailsSave.run(id, async () => {
      // Does not use `save`, which needs the patch before sending; here the patch is the value the
      // service returns.
      const outcome = await saveMedicineChanges(id, changes);
      if (!outcome.ok) {
        alertFailure(outcome.message);
        return;
      }
      showAlert('सफल', 'दवा का विवरण अपडेट हो गया।');
      patchMedicine(id, outcome.value);
    });

  const handleSaveStock = async (id: RecordId) => {
    const stock = buffers.stock.get(id);
    // Zero is a valid stock. Negative values are refused here because `steppedStock` floors only
    // steps down, so a negative saved stock can still be in the buffer.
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
    // Nothing is sent until the destructive button is pressed; cancelling has no handler and
    // changes nothing.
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
    count: listed.count,
    isLoading,
    loadInventory,
    loadMore,
    editStock,
    editPrice,
    editBrands,
    saving: {
      stock: stockSave.savingId,
      price: priceSave.savingId,
      brands: brandsSave.savingId,
      details: detailsSave.savingId,
    },
    handleSavePrice,
    handleSaveBrands,
    handleSaveDetails,
    handleSaveStock,
    handleDeleteMedicine,
  };
}

export type Inventory = ReturnType<typeof useInventory>;

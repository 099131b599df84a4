import type { AdminStats, Category, RecordId } from '@dravoni/shop';
import { ADMIN_COLORS } from '../shared/adminStyles';
import { FilterPills } from '../shared/FilterPills';
import { SearchField } from '../shared/SearchField';
import { SectionList } from '../shared/SectionList';
import { InventoryCard } from './InventoryCard';
import { inventoryCards, stockFilters } from './inventoryRules';
import { recordKey } from '../shared/recordKey';
import type { Inventory } from './useInventory';

interface InventorySectionProps {
  inventory: Inventory;
  stats: AdminStats;
  categories: readonly Category[];
  /** The medicine the dashboard was opened for, shown first and marked. */
  focusMedicineId?: RecordId;
}

/**
 * Stock management over the whole catalogue: search, stock filter and one editable card a
 * medicine, a virtualised list that loads further pages as it scrolls.
 */
export function InventorySection({
  inventory,
  stats,
  categories,
  focusMedicineId,
}: InventorySectionProps) {
  const { searchText, changeSearch } = inventory;
  const cards = inventoryCards(inventory.medicines, focusMedicineId);
  const header = (
    <>
      <SearchField
        value={searchText}
        onChange={changeSearch}
        placeholder="साल्ट या ब्रांड नाम से खोजें..."
        label="इन्वेंट्री खोजें / Search inventory"
      />
      <FilterPills
        choices={stockFilters(stats)}
        chosen={inventory.stockFilter}
        onChoose={inventory.setStockFilter}
        color={ADMIN_COLORS.brown}
      />
    </>
  );
  return (
    <SectionList
      data={cards}
      keyExtractor={(medicine) => recordKey(medicine.id)}
      renderItem={({ item }) => (
        <InventoryCard
          medicine={item}
          inventory={inventory}
          categories={categories}
          focused={item.id === focusMedicineId}
        />
      )}
      header={header}
      onEndReached={inventory.loadMore}
    />
  );
}

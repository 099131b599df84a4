import { StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RecordId } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { ADMIN_COLORS, adminStyles } from '../shared/adminStyles';
import { FilterPills } from '../shared/FilterPills';
import { IconButton } from '../../ui/IconButton';
import { InventoryCard } from './InventoryCard';
import { inventoryCards, STOCK_FILTERS } from './inventoryRules';
import { recordKey } from '../shared/recordKey';
import type { Inventory } from './useInventory';

interface InventorySectionProps {
  inventory: Inventory;
  /** The medicine the dashboard was opened for, shown first and marked. */
  focusMedicineId?: RecordId;
}

/** Stock management: search, stock filter and one editable card a medicine. */
export function InventorySection({ inventory, focusMedicineId }: InventorySectionProps) {
  const { searchText, changeSearch } = inventory;
  const cards = inventoryCards(inventory.medicines, inventory.stockFilter, focusMedicineId);
  return (
    <View style={adminStyles.list}>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={COLORS.grey} />
        <TextInput
          value={searchText}
          onChangeText={changeSearch}
          placeholder="साल्ट या ब्रांड नाम से खोजें..."
          placeholderTextColor={COLORS.grey}
          accessibilityLabel="इन्वेंट्री खोजें / Search inventory"
          style={styles.searchField}
        />
        {searchText !== '' && (
          <IconButton
            icon="close-circle"
            label="खोज साफ़ करें / Clear search"
            color={COLORS.grey}
            size={18}
            onPress={() => changeSearch('')}
          />
        )}
      </View>
      <FilterPills
        choices={STOCK_FILTERS}
        chosen={inventory.stockFilter}
        onChoose={inventory.setStockFilter}
        color={ADMIN_COLORS.brown}
      />
      {cards.map((medicine) => (
        <InventoryCard
          key={recordKey(medicine.id)}
          medicine={medicine}
          inventory={inventory}
          focused={medicine.id === focusMedicineId}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  searchField: { flex: 1, height: 42, fontSize: 14, color: COLORS.text },
});

import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { AdminStats, Category, RecordId } from '@dravoni/shop';
import { COLORS, SPACING } from '../../ui/theme';
import { ADMIN_COLORS } from '../shared/adminStyles';
import { FilterPills } from '../shared/FilterPills';
import { IconButton } from '../../ui/IconButton';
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
    <View style={styles.header}>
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
        choices={stockFilters(stats)}
        chosen={inventory.stockFilter}
        onChoose={inventory.setStockFilter}
        color={ADMIN_COLORS.brown}
      />
    </View>
  );
  return (
    <FlatList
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
      ListHeaderComponent={header}
      onEndReached={inventory.loadMore}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      ItemSeparatorComponent={Separator}
    />
  );
}

function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { padding: SPACING.lg, paddingBottom: 120 },
  header: { gap: SPACING.md, marginBottom: SPACING.md },
  gap: { height: SPACING.md },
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

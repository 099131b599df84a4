/*
 * Renders one medicine as an editable card. Text typed for brands, price and stock is not held
 * here: each change goes to the shared `inventory` object, whose buffers are keyed by medicine id,
 * and comes back through props. The brands and price fields show the typed text when there is one
 * and the saved record otherwise, and their save buttons appear only while the rule functions
 * report a difference. The card's own state is just whether the details editor is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatCurrency } from '@dravoni/shop/src/money';
import type { Category, Medicine } from '@dravoni/shop/src/records';
import { MedicineDetailsEditor } from './MedicineDetailsEditor';
import { COLORS, SPACING } from '../../ui/theme';
import { BusyButton } from '../../ui/BusyButton';
import { IconButton } from '../../ui/IconButton';
import { ADMIN_COLORS, adminStyles } from '../shared/adminStyles';
import { brandsChanged, priceChanged } from './inventoryRules';
import { StockStepper } from './StockStepper';
import type { Inventory } from './useInventory';

interface InventoryCardProps {
  medicine: Medicine;
  /**
   * The same object serves every card of the list, so each read and each call below has to name
   * this medicine's id.
   */
  inventory: Inventory;
  categories: readonly Category[];
  /** The medicine the dashboard was opened for. */
  focused: boolean;
}

/**
 * Treats 0 and empty text as "no MRP", like null and undefined. The test must yield a boolean
 * because it guards JSX: with a plain `mrp && ...`, an MRP of 0 would be handed to the View as a
 * bare number, and React Native throws for text outside a Text.
 */
const hasMrp = (mrp: Medicine['mrp']) =>
  mrp !== undefined && mrp !== null && mrp !== '' && mrp !== 0;

/** One medicine with its brands, price and stock editors and its deletion. */
export function InventoryCard({ medicine, inventory, categories, focused }: InventoryCardProps) {
  // Closing the details unmounts the editor, which keeps its draft in its own state. Unsaved
  // details are therefore lost on hiding, and reopening starts again from the record as it is
  // then.
  const [showDetails, setShowDetails] = useState(false);
  // The id is used exactly as the record holds it. Map lookups and the `===` checks on `saving`
  // tell 3 from '3', so converting it here would miss both the buffers and the busy mark.
  const { id, salt } = medicine;
  // `saving` holds one id for each kind of edit, so a price being saved makes only the price
  // button of that card busy. The stock buffer is read without falling back to the record: a
  // missing entry shows 0, so it has to be filled for a medicine before its real count can appear.
  const { buffers, saving } = inventory;
  // Undefined means untouched, while '' means the admin emptied the field. That is why the input
  // uses `??`: with `||`, clearing 'Dolo 650' would bring the old text straight back.
  const typedBrands = buffers.brands.get(id);
  // Kept as raw text rather than a number, so half-typed input such as '24.' stays in the field as
  // it is.
  const typedPrice = buffers.price.get(id);
  return (
    <View style={[adminStyles.card, focused && styles.focused]}>
      {focused && <Text style={styles.focusTag}>✎ चुनी गई दवा / Selected medicine</Text>}
      <View style={styles.titleRow}>
        <Text style={styles.salt}>{salt}</Text>
        <IconButton
          icon="trash-outline"
          label="दवा हटाएं / Delete medicine"
          color={COLORS.red}
          onPress={() => inventory.handleDeleteMedicine(id, salt)}
        />
      </View>

      <View style={styles.amberBox}>
        <Text style={styles.label}>ब्रांड विकल्प / Brands:</Text>
        <View style={styles.inline}>
          <TextInput
            value={typedBrands ?? medicine.brandNames ?? ''}
            onChangeText={(text) => inventory.editBrands(id, text)}
            placeholder="ब्रांड जोड़ें (उदा. Telma, Dolo)..."
            placeholderTextColor={COLORS.grey}
            accessibilityLabel="ब्रांड विकल्प / Brands"
            style={[styles.input, styles.grow]}
          />
          {brandsChanged(typedBrands, medicine) && (
            <BusyButton
              label="सेव"
              busy={saving.brands === id}
              onPress={() => void inventory.handleSaveBrands(id)}
              style={styles.save}
              textStyle={styles.saveText}
            />
          )}
        </View>
      </View>

      <View style={styles.inline}>
        <Text style={styles.label}>मूल्य ₹:</Text>
        <TextInput
          value={typedPrice ?? String(medicine.price)}
          onChangeText={(text) => inventory.editPrice(id, text)}
          keyboardType="decimal-pad"
          accessibilityLabel="मूल्य / Price"
          style={[styles.input, styles.price]}
        />
        {priceChanged(typedPrice, medicine) && (
          <BusyButton
            label="सेव"
            busy={saving.price === id}
            onPress={() => void inventory.handleSavePrice(id)}
            style={styles.save}
            textStyle={styles.saveText}
          />
        )}
        <View style={styles.grow} />
        {hasMrp(medicine.mrp) && (
          <Text style={styles.mrp}>MRP: {formatCurrency(medicine.mrp)}</Text>
        )}
      </View>

      <View style={[styles.amberBox, styles.stockRow]}>
        <Text style={styles.label}>स्टॉक संख्या:</Text>
        <StockStepper
          value={buffers.stock.get(id) ?? 0}
          onChange={(stock) => inventory.editStock(id, stock)}
        />
        <BusyButton
          label="सेव करें"
          busy={saving.stock === id}
          onPress={() => void inventory.handleSaveStock(id)}
          style={[styles.save, styles.saveStock]}
          textStyle={styles.saveText}
        />
      </View>

      <Pressable
        onPress={() => setShowDetails((shown) => !shown)}
        accessibilityRole="button"
        accessibilityState={{ expanded: showDetails }}
        style={styles.more}
      >
        <Text style={styles.moreText}>
          {showDetails
            ? '▲ विवरण छिपाएँ / Hide details'
            : '▼ Rx, MRP, श्रेणी, निर्माता… / More details'}
        </Text>
      </Pressable>
      {showDetails && (
        <MedicineDetailsEditor
          medicine={medicine}
          categories={categories}
          busy={saving.details === id}
          onSave={(changes) => void inventory.handleSaveDetails(id, changes)}
        />
      )}
    </View>
  );
}

/**
 * Later entries in a style array win, so `saveStock` must follow `save` to turn the green button
 * amber. `grow` has two uses: it stretches the brands input, and on an empty View it pushes the
 * MRP to the right edge.
 */
const styles = StyleSheet.create({
  focused: { borderColor: COLORS.amber, borderWidth: 2 },
  focusTag: { fontSize: 12, fontWeight: '700', color: COLORS.amber },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  salt: { flexShrink: 1, fontSize: 15, fontWeight: '800', color: COLORS.text },
  amberBox: {
    gap: 6,
    padding: SPACING.sm,
    borderRadius: 10,
    backgroundColor: ADMIN_COLORS.amberPale,
    borderWidth: 1,
    borderColor: ADMIN_COLORS.amberBorder,
  },
  stockRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  grow: { flex: 1 },
  label: { fontSize: 12, fontWeight: '600', color: COLORS.text },
  input: {
    height: 34,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 0,
    fontSize: 13,
    color: COLORS.text,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  price: { width: 80, textAlign: 'center' },
  save: {
    minWidth: 48,
    height: 32,
    paddingHorizontal: SPACING.sm,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.green,
  },
  saveStock: { backgroundColor: COLORS.amber },
  saveText: { fontSize: 12, fontWeight: '700', color: COLORS.white },
  mrp: { fontSize: 12, color: COLORS.grey, textDecorationLine: 'line-through' },
  more: { paddingVertical: 4 },
  moreText: { fontSize: 12, fontWeight: '700', color: COLORS.amber },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { CartItem, Medicine } from '@dravoni/shop';
import { useCart } from '../../cart/CartContext';
import { COLORS, SPACING } from '../../ui/theme';
import type { CardFigures } from './cardFigures';
import { QuantityStepper } from './QuantityStepper';

const BUY_BLUE = '#2563eb';

interface AdminStockRowProps {
  medicine: Medicine;
  figures: CardFigures;
  onManageStock?: (medicine: Medicine) => void;
}

export function AdminStockRow({ medicine, figures, onManageStock }: AdminStockRowProps) {
  return (
    <View style={styles.adminStrip}>
      <Text style={styles.adminLabel}>
        स्टॉक / Stock:{' '}
        {figures.outOfStock ? (
          <Text style={styles.stockOut}>आउट ऑफ स्टॉक (0)</Text>
        ) : (
          <Text style={styles.stockIn}>{figures.stockUnits} इकाई / Units</Text>
        )}
      </Text>
      {onManageStock && (
        <Pressable
          style={styles.manageButton}
          accessibilityRole="button"
          onPress={() => onManageStock(medicine)}
        >
          <Ionicons name="create-outline" size={14} color={COLORS.white} />
          <Text style={styles.buttonText}>स्टॉक बदलें</Text>
        </Pressable>
      )}
    </View>
  );
}

export function OutOfStockBox() {
  return (
    <View style={styles.outOfStockBox} accessibilityState={{ disabled: true }}>
      <Text style={styles.outOfStockText}>आउट ऑफ स्टॉक / Out of Stock</Text>
    </View>
  );
}

interface ShoppingRowProps {
  medicine: Medicine;
  cartItem: CartItem | undefined;
  onBuyNow?: (medicine: Medicine) => void;
}

/** The add button, or the quantity stepper once the medicine is in the cart; and the buy button. */
export function ShoppingRow({ medicine, cartItem, onBuyNow }: ShoppingRowProps) {
  const { addToCart, updateQuantity } = useCart();
  if (cartItem) {
    const { quantity } = cartItem;
    return (
      <View style={styles.row}>
        <QuantityStepper
          quantity={quantity}
          onChange={(next) => updateQuantity(medicine.id, next)}
        />
        {onBuyNow && (
          <Pressable
            style={[styles.buyButton, styles.grow]}
            accessibilityRole="button"
            onPress={() => onBuyNow(medicine)}
          >
            <Text style={styles.buttonText}>अभी लें / Buy</Text>
          </Pressable>
        )}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        style={[styles.addButton, styles.grow]}
        accessibilityRole="button"
        onPress={() => addToCart(medicine, 1)}
      >
        <Ionicons name="cart-outline" size={16} color={COLORS.white} />
        <Text style={styles.buttonText}>कार्ट / Add</Text>
      </Pressable>
      {onBuyNow && (
        <Pressable
          style={[styles.buyButton, styles.grow]}
          accessibilityRole="button"
          onPress={() => {
            // Buying a medicine that is not in the cart yet puts one in first.
            addToCart(medicine, 1);
            onBuyNow(medicine);
          }}
        >
          <Ionicons name="flash-outline" size={16} color={COLORS.white} />
          <Text style={styles.buttonText}>अभी लें</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  grow: { flex: 1 },
  buttonText: { color: COLORS.white, fontWeight: '700', fontSize: 13 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    backgroundColor: COLORS.green,
    borderRadius: 10,
    paddingVertical: 10,
  },
  buyButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.xs,
    backgroundColor: BUY_BLUE,
    borderRadius: 10,
    paddingVertical: 10,
  },
  outOfStockBox: {
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#f3f4f6',
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  outOfStockText: { color: COLORS.grey, fontWeight: '700', fontSize: 13 },
  adminStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: 10,
    backgroundColor: '#fffbeb',
    borderWidth: 1,
    borderColor: '#fde68a',
  },
  adminLabel: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: COLORS.text },
  stockOut: { color: COLORS.red, fontWeight: '800' },
  stockIn: { color: COLORS.green, fontWeight: '800' },
  manageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    backgroundColor: COLORS.amber,
    borderRadius: 8,
    paddingHorizontal: SPACING.md,
    paddingVertical: 8,
  },
});

import { StyleSheet, Text, View } from 'react-native';
import { formatCurrency, lineTotal, readMoney } from '@dravoni/shop/src/money';
import { needsPrescription, type CartItem } from '@dravoni/shop/src/records';
import { useCart } from '../../cart/CartContext';
import { IconButton } from '../../ui/IconButton';
import { COLORS, SPACING } from '../../ui/theme';
import { QuantityStepper } from '../MedicineCard/QuantityStepper';
import { PrescriptionRequiredNote } from '../../ui/PrescriptionRequiredNote';

export function CartLineCard({ line }: { line: CartItem }) {
  const { updateQuantity, removeFromCart } = useCart();
  const { medicine, quantity } = line;
  const lineTotalText = formatCurrency(lineTotal(readMoney(medicine.price), quantity));
  return (
    <View style={styles.card}>
      <Text style={styles.salt} numberOfLines={2}>
        {medicine.salt}
      </Text>
      {!!medicine.brandNames && (
        <Text style={styles.brands} numberOfLines={1}>
          ब्रांड: {medicine.brandNames}
        </Text>
      )}
      <Text style={styles.unitPrice}>{formatCurrency(medicine.price)} / इकाई</Text>
      {needsPrescription(medicine) && <PrescriptionRequiredNote />}
      <View style={styles.actions}>
        <QuantityStepper
          quantity={quantity}
          onChange={(next) => updateQuantity(medicine.id, next)}
        />
        <Text style={styles.lineTotal} accessibilityLabel={`कुल / Line total ${lineTotalText}`}>
          {lineTotalText}
        </Text>
        <IconButton
          icon="trash-outline"
          label="हटाएं / Remove"
          color={COLORS.red}
          onPress={() => removeFromCart(medicine.id)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  salt: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  brands: { fontSize: 12, color: COLORS.grey },
  unitPrice: { fontSize: 13, color: COLORS.greenDark, fontWeight: '600' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginTop: SPACING.xs,
  },
  lineTotal: { flex: 1, textAlign: 'right', fontSize: 16, fontWeight: '800', color: COLORS.text },
});

import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import type { Medicine } from '@dravoni/shop';
import { useAuth } from '../../api/AuthContext';
import { useCart } from '../../cart/CartContext';
import { useDeliveryPromise } from '../../cart/useDeliveryPromise';
import { EstimateLine } from '../../ui/EstimateLine';
import { COLORS, SPACING } from '../../ui/theme';
import { AdminStockRow, OutOfStockBox, ShoppingRow } from './CardActions';
import { getCardFigures } from './cardFigures';

export interface MedicineCardProps {
  medicine: Medicine;
  onBuyNow?: (medicine: Medicine) => void;
  onManageStock?: (medicine: Medicine) => void;
}

function MedicineCardView({ medicine, onBuyNow, onManageStock }: MedicineCardProps) {
  const { getCartItem } = useCart();
  const { isAdmin } = useAuth();
  const cartItem = getCartItem(medicine.id);
  const delivery = useDeliveryPromise();
  const figures = getCardFigures(medicine);

  return (
    <View style={[styles.card, cartItem && styles.cardInCart]}>
      {(figures.requiresPrescription || cartItem) && (
        <View style={styles.badgeRow}>
          {figures.requiresPrescription && (
            <View style={[styles.badge, styles.rxBadge]}>
              <Ionicons name="document-text" size={12} color={COLORS.redDark} />
              <Text style={[styles.badgeText, styles.rxText]}>Rx पर्चा अनिवार्य</Text>
            </View>
          )}
          {cartItem && (
            <View style={[styles.badge, styles.cartBadge]}>
              <Ionicons name="checkmark" size={12} color={COLORS.green} />
              <Text style={[styles.badgeText, styles.cartText]}>कार्ट में: {cartItem.quantity}</Text>
            </View>
          )}
        </View>
      )}
      <Text style={styles.salt} numberOfLines={2} ellipsizeMode="tail">
        {medicine.salt}
      </Text>
      {!!medicine.saltHi && (
        <Text style={styles.saltHi} numberOfLines={2} ellipsizeMode="tail">
          {medicine.saltHi}
        </Text>
      )}
      {!!medicine.brandNames && (
        <View style={styles.brandTag}>
          <Ionicons name="sparkles" size={12} color={COLORS.amber} />
          <Text style={styles.brandText} numberOfLines={1}>
            ब्रांड: <Text style={styles.bold}>{medicine.brandNames}</Text>
          </Text>
        </View>
      )}
      {!!medicine.description && (
        <Text style={styles.description} numberOfLines={2}>
          {medicine.description}
        </Text>
      )}
      <EstimateLine promise={delivery} />
      <View style={styles.priceRow}>
        <Text style={styles.price}>{figures.priceText}</Text>
        {!!medicine.packaging && (
          <Text style={styles.pack} numberOfLines={1}>
            · {medicine.packaging}
          </Text>
        )}
        {figures.struckMrpText && <Text style={styles.mrp}>{figures.struckMrpText}</Text>}
        <View style={styles.grow} />
        {figures.savingPercent !== null && (
          <View style={styles.savingPill}>
            <Text style={styles.savingText}>{figures.savingPercent}% बचत</Text>
          </View>
        )}
      </View>
      {isAdmin ? (
        <AdminStockRow medicine={medicine} figures={figures} onManageStock={onManageStock} />
      ) : figures.outOfStock ? (
        <OutOfStockBox />
      ) : (
        <ShoppingRow medicine={medicine} cartItem={cartItem} onBuyNow={onBuyNow} />
      )}
    </View>
  );
}

/** One medicine of a list; redraws only when its record, actions or the stores change. */
export const MedicineCard = memo(MedicineCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  cardInCart: { backgroundColor: COLORS.greenPale, borderColor: COLORS.green },
  badgeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: 999,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  rxBadge: { backgroundColor: '#fef2f2' },
  rxText: { color: COLORS.redDark },
  cartBadge: { backgroundColor: '#d1fae5' },
  cartText: { color: COLORS.green },
  salt: { fontSize: 16, fontWeight: '800', color: COLORS.text },
  saltHi: { marginTop: -SPACING.xs, fontSize: 14, fontWeight: '600', color: COLORS.text },
  brandTag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: SPACING.xs,
    backgroundColor: '#fffbeb',
    borderRadius: 6,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  brandText: { flexShrink: 1, fontSize: 12, color: '#92400e' },
  bold: { fontWeight: '700' },
  description: { fontSize: 12, color: COLORS.grey },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: SPACING.sm },
  price: { fontSize: 20, fontWeight: '800', color: COLORS.green },
  pack: { flexShrink: 1, fontSize: 12, color: COLORS.grey },
  mrp: { fontSize: 13, color: COLORS.grey, textDecorationLine: 'line-through' },
  grow: { flex: 1 },
  savingPill: {
    backgroundColor: COLORS.green,
    borderRadius: 999,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  savingText: { color: COLORS.white, fontSize: 12, fontWeight: '800' },
});

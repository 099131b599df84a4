import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { formatCurrency } from '@dravoni/shop/src/money';
import { RadioPills, type PillLook } from '../../ui/RadioPills';
import { COLORS, SPACING } from '../../ui/theme';
import {
  getMonthlySavings,
  INITIAL_MONTHLY_SPEND,
  MONTHLY_SPENDS,
  type MonthlySpend,
} from './savings';

const SPENDS = MONTHLY_SPENDS.map((spend) => ({ value: spend, label: formatCurrency(spend) }));

/** Compares a monthly spend on branded medicines with the shop's price for the same. */
export function SavingsCalculator() {
  const [spend, setSpend] = useState<MonthlySpend>(INITIAL_MONTHLY_SPEND);
  const { shopPrice, saving } = getMonthlySavings(spend);

  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Ionicons name="calculator" size={18} color={COLORS.green} />
        <Text style={styles.title}>बचत कैलकुलेटर / Savings Calculator</Text>
      </View>
      <Text style={styles.text}>
        आपका मासिक दवा खर्च: <Text style={styles.figure}>{formatCurrency(spend)} / माह</Text>
      </Text>
      <RadioPills choices={SPENDS} chosen={spend} onChoose={setSpend} look={CHIP_LOOK} />
      <View style={styles.comparison}>
        <View style={styles.box}>
          <Text style={styles.boxLabel}>ब्रांडेड दवा (Market)</Text>
          <Text
            style={styles.marketPrice}
            accessibilityLabel={`ब्रांडेड दवा ${formatCurrency(spend)}`}
          >
            {formatCurrency(spend)}
          </Text>
        </View>
        <Ionicons name="arrow-forward" size={18} color={COLORS.grey} />
        <View style={[styles.box, styles.shopBox]}>
          <Text style={styles.boxLabel}>द्रावोनी</Text>
          <Text
            style={styles.shopPrice}
            accessibilityLabel={`द्रावोनी ${formatCurrency(shopPrice)}`}
          >
            {formatCurrency(shopPrice)}
          </Text>
        </View>
      </View>
      <View style={styles.savingBanner}>
        <Text style={styles.text}>
          🎉 आपकी मासिक बचत: <Text style={styles.figure}>{formatCurrency(saving)} / माह</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: SPACING.lg,
    gap: SPACING.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  text: { fontSize: 13, color: COLORS.text },
  figure: { fontWeight: '800', color: COLORS.green },
  chips: { flexDirection: 'row', gap: SPACING.sm },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: COLORS.border,
  },
  chipChosen: { borderColor: COLORS.green, backgroundColor: COLORS.greenPale },
  chipText: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  chipTextChosen: { color: COLORS.green, fontWeight: '800' },
  comparison: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  box: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    padding: SPACING.md,
    borderRadius: 12,
    backgroundColor: '#f9fafb',
  },
  shopBox: { backgroundColor: COLORS.greenPale },
  boxLabel: { fontSize: 12, color: COLORS.grey },
  marketPrice: {
    fontSize: 18,
    fontWeight: '800',
    color: COLORS.red,
    textDecorationLine: 'line-through',
  },
  shopPrice: { fontSize: 18, fontWeight: '800', color: COLORS.green },
  savingBanner: { padding: SPACING.md, borderRadius: 12, backgroundColor: '#fef9c3' },
});

const CHIP_LOOK: PillLook = {
  row: styles.chips,
  pill: styles.chip,
  pillChosen: styles.chipChosen,
  text: styles.chipText,
  textChosen: styles.chipTextChosen,
};

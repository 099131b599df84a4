import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../ui/icons/Ionicons';
import { formatCurrency } from '@dravoni/shop/src/money';
import {
  PAYMENT_WAY_NAMES,
  type PaymentWay,
  type PaymentWayChoice,
  type ShopOffer,
} from '@dravoni/shop/src/payment-ways';
import { PAYMENT_WAY_ICONS } from '../../ui/paymentWays';
import { PickupCounter } from '../../ui/PickupCounter';
import { COLORS, SPACING } from '../../ui/theme';
import { cardStyles } from './cardStyles';

function wayDetail(way: PaymentWay, offer: ShopOffer): string {
  switch (way) {
    case 'PAYU':
      return '100% सुरक्षित भुगतान / PayU Gateway: UPI (GPay, PhonePe, Paytm), डेबिट/क्रेडिट कार्ड, एवं नेट बैंकिंग समर्थित।';
    case 'COD': {
      const limit = formatCurrency(offer.cashOnDeliveryLimit);
      return `पार्सल मिलने पर नकद दें, ${limit} तक के ऑर्डर / Pay in cash when the parcel arrives, orders up to ${limit}`;
    }
    case 'PICKUP':
      return 'दुकान पर भुगतान, कोई डिलीवरी शुल्क नहीं / Pay at the counter, no delivery charge';
  }
}

interface PaymentWayCardProps {
  choices: PaymentWayChoice[];
  chosen: PaymentWay;
  onChoose(way: PaymentWay): void;
  offer: ShopOffer;
}

/** The ways of payment the shop offers, one to choose; a closed one says why. */
export function PaymentWayCard({ choices, chosen, onChoose, offer }: PaymentWayCardProps) {
  return (
    <View style={cardStyles.card}>
      <Text style={cardStyles.heading}>भुगतान का तरीका / How to pay</Text>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {choices.map(({ way, refusal }) => {
          const isChosen = way === chosen;
          const isOpen = refusal === null;
          return (
            <Pressable
              key={way}
              onPress={() => onChoose(way)}
              disabled={!isOpen}
              accessibilityRole="radio"
              accessibilityLabel={PAYMENT_WAY_NAMES[way]}
              aria-checked={isChosen}
              aria-disabled={!isOpen}
              style={[styles.choice, isChosen && styles.chosen, !isOpen && styles.closed]}
            >
              <Ionicons
                name={PAYMENT_WAY_ICONS[way]}
                size={26}
                color={isOpen ? COLORS.green : COLORS.grey}
              />
              <View style={styles.texts}>
                <Text style={[styles.name, !isOpen && styles.closedText]}>
                  {PAYMENT_WAY_NAMES[way]}
                </Text>
                <Text style={isOpen ? styles.detail : styles.refusal}>
                  {refusal ?? wayDetail(way, offer)}
                </Text>
              </View>
              <Ionicons
                name={isChosen ? 'radio-button-on' : 'radio-button-off'}
                size={22}
                color={isOpen ? COLORS.green : COLORS.border}
              />
            </Pressable>
          );
        })}
      </View>
      {chosen === 'PICKUP' && <PickupCounter counter={offer.pickup} />}
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { gap: SPACING.sm },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 56,
    padding: SPACING.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  chosen: { borderColor: COLORS.green, borderWidth: 2, backgroundColor: COLORS.greenPale },
  closed: { backgroundColor: '#f9fafb' },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  closedText: { color: COLORS.greyDark },
  detail: { fontSize: 12, color: COLORS.greyDark },
  refusal: { fontSize: 12, color: COLORS.amber },
});

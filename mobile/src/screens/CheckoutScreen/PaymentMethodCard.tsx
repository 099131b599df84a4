import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { COLORS, SPACING } from '../../ui/theme';
import { cardStyles } from './cardStyles';

/** The one way to pay: PayU's hosted page. */
export function PaymentMethodCard() {
  return (
    <View style={[cardStyles.card, styles.row]}>
      <Ionicons name="lock-closed" size={22} color={COLORS.green} />
      <View style={styles.texts}>
        <Text style={cardStyles.heading}>100% सुरक्षित भुगतान / PayU Gateway</Text>
        <Text style={styles.line}>
          UPI (GPay, PhonePe, Paytm), डेबिट/क्रेडिट कार्ड, एवं नेट बैंकिंग समर्थित।
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: SPACING.xs },
  line: { fontSize: 12, color: COLORS.grey },
});
